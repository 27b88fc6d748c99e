import type { ImageSourcePropType } from 'react-native';

// Every picture the screens draw, under the name they refer to it by (a phone build carries each
// one; a test keeps this list to the pictures some screen draws). The files are
// drawn at three times their size, so they stay sharp on dense screens and on the
// web (which always loads the one file): give every picture its size in style.
const images = {
  'carousel-1': require('../../../assets/img/carousel-1.png'),
  'carousel-2': require('../../../assets/img/carousel-2.png'),
  'carousel-3': require('../../../assets/img/carousel-3.png'),
  'carousel-4': require('../../../assets/img/carousel-4.png'),
  'loading-black': require('../../../assets/img/loading-black.png'),
  loading: require('../../../assets/img/loading.png'),
  'phone-check-icon': require('../../../assets/img/phone-check-icon.png'),
  'product-placeholder-big': require('../../../assets/img/product-placeholder-big.png'),
  'product-placeholder': require('../../../assets/img/product-placeholder.png'),
  'send-check-icon': require('../../../assets/img/send-check-icon.png'),
  'sold-green-icon': require('../../../assets/img/sold-green-icon.png'),
  'trovela-logo-horizontal': require('../../../assets/img/trovela-logo-horizontal.png'),
  'user-photo-placeholder': require('../../../assets/img/user-photo-placeholder.png'),
  'wallet-grey-icon': require('../../../assets/img/wallet-grey-icon.png'),
  'withdraw-canceled-grey-icon': require('../../../assets/img/withdraw-canceled-grey-icon.png'),
  'withdraw-grey-icon': require('../../../assets/img/withdraw-grey-icon.png'),
};

export const Images: { readonly [K in keyof typeof images]: ImageSourcePropType } = images;
