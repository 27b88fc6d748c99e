import { StyleSheet } from 'react-native';

import { TextLayout } from '@/components/theme/TextLayout';
import { Theme } from '@/components/theme/Theme';

/** The typed text of every field, free and masked alike. */
export const inputTextStyles = StyleSheet.create({
  input: {
    ...TextLayout.bodyMDRegular,
    color: Theme.colors['feedback-neutrals-grey-10'],
    paddingVertical: 0,
    paddingHorizontal: 0,
    minHeight: 24,
    // The frame shows focus; the browser's own ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  greyed: { color: Theme.colors['feedback-neutrals-grey-80'] },
});
