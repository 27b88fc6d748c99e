import { Theme } from './Theme';

// Each layout is a face and a size; the face already carries the weight, so no
// fontWeight is set (a web browser would otherwise embolden a bold face again).
function layout(face: keyof typeof Theme.fonts, size: keyof typeof Theme.fontSizes) {
  return { fontFamily: Theme.fonts[face], fontSize: Theme.fontSizes[size] };
}

export const TextLayout = {
  bodyLGBold: layout('wording-bold', 'size-sm'),
  bodyLGRegular: layout('wording-regular', 'size-sm'),
  bodyMDBold: layout('wording-bold', 'size-xs'),
  bodyMDRegular: layout('wording-regular', 'size-xs'),
  bodySMBold: layout('wording-bold', 'size-xxs'),
  bodySMRegular: layout('wording-regular', 'size-xxs'),
  captionBold: layout('wording-bold', 'size-xxxs'),
  captionRegular: layout('wording-regular', 'size-xxxs'),
  displayBold: layout('display-bold', 'size-xxl'),
  displayMedium: layout('display-medium', 'size-xxl'),
  displayRegular: layout('display-regular', 'size-xxl'),
  heading1Bold: layout('wording-bold', 'size-xl'),
  heading1Regular: layout('wording-regular', 'size-xl'),
  heading2Bold: layout('wording-bold', 'size-lg'),
  heading2Regular: layout('wording-regular', 'size-lg'),
  heading3Bold: layout('wording-bold', 'size-md'),
  heading3Regular: layout('wording-regular', 'size-md'),
} as const;

export type TextLayoutName = keyof typeof TextLayout;
