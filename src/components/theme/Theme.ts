// The one place where raw colours, faces and measures live; every view names them by token.

const colors = {
  'brand-primary-pure': '#000000',
  'brand-primary-light': '#808080',
  'brand-primary-dark': '#333333',
  'brand-primary-translucent': 'rgba(0, 0, 0, 0.1)',
  'brand-secondary-pure': '#FDB81E',
  'brand-secondary-light': '#FEDF9A',
  'brand-secondary-dark': '#DE9A02',
  'brand-secondary-translucent': 'rgba(253, 184, 30, 0.1)',
  'brand-additional-yellow': '#FEFF04',
  'brand-additional-red': '#FD5C50',
  'brand-additional-blue': '#28737B',
  'brand-additional-green': '#00B675',
  'theme-dark-surface': '#525252',
  'theme-dark-background': '#3D3D3D',
  'theme-dark-black': '#2E2E2E',
  'theme-light-surface': '#F1EDE4',
  'theme-light-background': '#F8F6F2',
  'theme-light-white': '#FFFFFF',
  'theme-shadow-light': 'rgba(77, 73, 65, 0.16)',
  'theme-shadow-lightness': 'rgba(77, 73, 65, 0.1)',
  'theme-shadow-dark': 'rgba(0, 0, 0, 0.16)',
  'theme-shadow-darkness': 'rgba(0, 0, 0, 0.1)',
  'feedback-alert-translucent': 'rgba(241, 155, 27, 0.1)',
  'feedback-alert-dark': '#9A6009',
  'feedback-alert-light': '#F9D59F',
  'feedback-alert-pure': '#F19B1B',
  'feedback-negative-translucent': 'rgba(237, 18, 30, 0.1)',
  'feedback-negative-dark': '#AF0D16',
  'feedback-negative-light': '#FABDC0',
  'feedback-negative-pure': '#ED121E',
  'feedback-positive-translucent': 'rgba(0, 182, 85, 0.1)',
  'feedback-positive-dark': '#005226',
  'feedback-positive-light': '#40DD8A',
  'feedback-positive-pure': '#00A84F',
  'feedback-neutrals-grey-10': '#322F2A',
  'feedback-neutrals-grey-20': '#4D4941',
  'feedback-neutrals-grey-30': '#6A6762',
  'feedback-neutrals-grey-70': '#93918B',
  'feedback-neutrals-grey-80': '#B6B4B0',
  'feedback-neutrals-grey-90': '#EEEDEC',
  'shadow-light': 'rgba(77, 73, 65, 0.16)',
  'shadow-lightness': 'rgba(77, 73, 65, 0.1)',
  'shadow-dark': 'rgba(0, 0, 0, 0.16)',
  'shadow-darkness': 'rgba(0, 0, 0, 0.1)',
} as const;

// Plain values outside the token table that a few pieces are drawn with.
const plain = {
  white: '#fff',
  disabledIcon: '#ccc',
  disabledLabel: '#9ca3af',
  transparent: 'transparent',
  // brand-secondary-pure at 60 % opacity: the ground of a busy button.
  busyGround: 'rgba(253, 184, 30, 0.6)',
} as const;

const fonts = {
  'display-extra-light': 'Oswald-ExtraLight',
  'display-light': 'Oswald-Light',
  'display-medium': 'Oswald-Medium',
  'display-regular': 'Oswald-Regular',
  'display-semi-bold': 'Oswald-SemiBold',
  'display-bold': 'Oswald-Bold',
  'wording-black': 'Lato-Black',
  'wording-black-italic': 'Lato-BlackItalic',
  'wording-bold': 'Lato-Bold',
  'wording-bold-italic': 'Lato-BoldItalic',
  'wording-italic': 'Lato-Italic',
  'wording-light': 'Lato-Light',
  'wording-light-italic': 'Lato-LightItalic',
  'wording-regular': 'Lato-Regular',
  'wording-thin': 'Lato-Thin',
  'wording-thin-intalic': 'Lato-ThinItalic',
  'support-bold': 'Manrope-Bold',
  'support-extra-bold': 'Manrope-ExtraBold',
  'support-extra-light': 'Manrope-ExtraLight',
  'support-light': 'Manrope-Light',
  'support-medium': 'Manrope-Medium',
  'support-regular': 'Manrope-Regular',
  'support-semi-bold': 'Manrope-SemiBold',
} as const;

const fontSizes = {
  'size-xxxs': 12,
  'size-xxs': 14,
  'size-xs': 16,
  'size-sm': 18,
  'size-md': 24,
  'size-lg': 32,
  'size-xl': 40,
  'size-xxl': 56,
} as const;

// Every line-height token means the face's own line height.
const lineHeights = {
  'height-auto': undefined,
  'height-110': undefined,
  'height-120': undefined,
  'height-130': undefined,
  'height-140': undefined,
} as const;

const spacing = {
  'spacing-4': 4,
  'spacing-8': 8,
  'spacing-10': 10,
  'spacing-12': 12,
  'spacing-16': 16,
  'spacing-24': 24,
  'spacing-32': 32,
  'spacing-56': 56,
  'spacing-72': 72,
  'spacing-88': 88,
} as const;

const borderWidths = {
  'size-none': 0,
  'size-sm': 1,
  'size-md': 2,
  'size-lg': 4,
} as const;

const radii = {
  'size-none': 0,
  'size-sm': 8,
  'size-md': 16,
  'size-lg': 24,
  'size-pill': 9999,
} as const;

function shadow(y: number, blur: number, color: string) {
  return { boxShadow: `0px ${y}px ${blur}px 0px ${color}` };
}

const shadows = {
  'light-highlight': shadow(10, 16, colors['theme-shadow-lightness']),
  'dark-highlight': shadow(10, 16, colors['theme-shadow-darkness']),
  'light-below': shadow(24, 32, colors['theme-shadow-lightness']),
  'dark-below': shadow(24, 32, colors['theme-shadow-darkness']),
  'light-center': shadow(8, 32, colors['theme-shadow-light']),
  'dark-center': shadow(8, 32, colors['theme-shadow-dark']),
  // The toast's own: shadow-light at 0, 8 with a 32 blur.
  toast: shadow(8, 32, colors['shadow-light']),
} as const;

export type ColorToken = keyof typeof colors;
export type FontToken = keyof typeof fonts;

export const Theme = {
  colors,
  plain,
  fonts,
  fontSizes,
  lineHeights,
  spacing,
  borderWidths,
  radii,
  shadows,
} as const;
