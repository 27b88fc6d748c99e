// The faces the screens draw (the text layouts' wording faces): only these hold the first paint.
// No screen draws another face (a test keeps it so), so the app never downloads the rest, and a
// phone build carries no other (the gallery's faces are in galleryFaces.ts, which only it imports).
export const startFaces = {
  'Lato-Regular': require('../../assets/fonts/Lato/Lato-Regular.ttf'),
  'Lato-Bold': require('../../assets/fonts/Lato/Lato-Bold.ttf'),
} as const;
