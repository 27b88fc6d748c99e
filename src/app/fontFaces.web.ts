// The start faces as the web serves them: the same faces as WOFF2, cut to the characters a
// Portuguese screen shows (assets/fonts/README.md says how they are made), about a fifth of the
// TTFs. A character outside them is drawn in the system face. Phones keep the TTFs (fontFaces.ts).
export const startFaces = {
  'Lato-Regular': require('../../assets/fonts/Lato/Lato-Regular.woff2'),
  'Lato-Bold': require('../../assets/fonts/Lato/Lato-Bold.woff2'),
} as const;
