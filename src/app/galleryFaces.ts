import { startFaces } from './fontFaces';

// Every other face the theme names: only the kit gallery, which shows them all, registers them.
// Kept apart from the start faces so that a build without the gallery carries none of them.
export const laterFaces = {
  'Oswald-Bold': require('../../assets/fonts/Oswald/Oswald-Bold.ttf'),
  'Oswald-ExtraLight': require('../../assets/fonts/Oswald/Oswald-ExtraLight.ttf'),
  'Oswald-Light': require('../../assets/fonts/Oswald/Oswald-Light.ttf'),
  'Oswald-Medium': require('../../assets/fonts/Oswald/Oswald-Medium.ttf'),
  'Oswald-Regular': require('../../assets/fonts/Oswald/Oswald-Regular.ttf'),
  'Oswald-SemiBold': require('../../assets/fonts/Oswald/Oswald-SemiBold.ttf'),
  'Manrope-Bold': require('../../assets/fonts/Manrope/Manrope-Bold.ttf'),
  'Manrope-ExtraBold': require('../../assets/fonts/Manrope/Manrope-ExtraBold.ttf'),
  'Manrope-ExtraLight': require('../../assets/fonts/Manrope/Manrope-ExtraLight.ttf'),
  'Manrope-Light': require('../../assets/fonts/Manrope/Manrope-Light.ttf'),
  'Manrope-Medium': require('../../assets/fonts/Manrope/Manrope-Medium.ttf'),
  'Manrope-Regular': require('../../assets/fonts/Manrope/Manrope-Regular.ttf'),
  'Manrope-SemiBold': require('../../assets/fonts/Manrope/Manrope-SemiBold.ttf'),
  'Lato-Black': require('../../assets/fonts/Lato/Lato-Black.ttf'),
  'Lato-BlackItalic': require('../../assets/fonts/Lato/Lato-BlackItalic.ttf'),
  'Lato-BoldItalic': require('../../assets/fonts/Lato/Lato-BoldItalic.ttf'),
  'Lato-Italic': require('../../assets/fonts/Lato/Lato-Italic.ttf'),
  'Lato-Light': require('../../assets/fonts/Lato/Lato-Light.ttf'),
  'Lato-LightItalic': require('../../assets/fonts/Lato/Lato-LightItalic.ttf'),
  'Lato-Thin': require('../../assets/fonts/Lato/Lato-Thin.ttf'),
  'Lato-ThinItalic': require('../../assets/fonts/Lato/Lato-ThinItalic.ttf'),
} as const;

/** Every face the theme names, under its file name. */
export const fontFaces = { ...startFaces, ...laterFaces } as const;
