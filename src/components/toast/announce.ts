import { AccessibilityInfo, Platform } from 'react-native';

/** A browser's screen reader hears the toast's live region; a phone's hears an announcement. */
export const usesLiveRegion = Platform.OS === 'web';

/** Reads a notice aloud on a phone whose screen reader is on (nothing to do in a browser). */
export function announce(text: string): void {
  if (!usesLiveRegion) AccessibilityInfo.announceForAccessibility(text);
}
