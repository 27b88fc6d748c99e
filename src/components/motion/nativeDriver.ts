import { Platform } from 'react-native';

// Phones run the endless and sliding motions on the native driver; the web has
// none and would only warn before falling back to JavaScript.
export const nativeDriver = Platform.OS !== 'web';
