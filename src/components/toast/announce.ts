import { AccessibilityInfo } from 'react-native';

/** Phones read a notice through the screen reader's own announcement, not a live region. */
export const usesLiveRegion = false;

/** Reads a notice aloud on a phone whose screen reader is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
