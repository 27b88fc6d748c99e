// Written out here rather than read from Config: a literal condition lets a release bundle drop
// the gallery's code altogether instead of carrying it unused.
export const loadKitGallery =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? () => import('./KitGalleryRoot')
    : undefined;
