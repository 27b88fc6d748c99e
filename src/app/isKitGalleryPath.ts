import { Platform } from 'react-native';

import { Config } from '@/core/config';

export function isKitGalleryPath(): boolean {
  return (
    Config.KIT_GALLERY &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.replace(/\/+$/, '') === '/kit'
  );
}
