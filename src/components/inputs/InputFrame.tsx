import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconComponent } from '@/components/icons/Icons';
import { TextLayout } from '@/components/theme/TextLayout';
import { Theme } from '@/components/theme/Theme';

import { FieldMessage } from './FieldMessage';
import { FloatingLabel } from './FloatingLabel';

export type InputFrameProps = {
  label: string;
  showLabel: boolean;
  hasText: boolean;
  focused: boolean;
  editable: boolean;
  message?: string;
  hasError: boolean;
  noSpace: boolean;
  PrependIcon?: IconComponent;
  append?: ReactNode;
  AppendIcon?: IconComponent;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type InputState = {
  focused: boolean;
  hasError: boolean;
  editable: boolean;
};

// Frame border and icon colour for a field's state; an error outranks focus,
// and a read-only field is always drawn calm.
function inputStateLook({ focused, hasError, editable }: InputState) {
  if (!editable) {
    return {
      borderWidth: 1,
      borderColor: Theme.colors['theme-light-surface'],
      iconFill: Theme.colors['feedback-neutrals-grey-80'],
    };
  }
  if (hasError) {
    return {
      borderWidth: focused ? 2 : 1,
      borderColor: Theme.colors['feedback-negative-pure'],
      iconFill: Theme.colors['feedback-negative-pure'],
    };
  }
  return {
    borderWidth: focused ? 1.5 : 1,
    borderColor: focused
      ? Theme.colors['brand-secondary-pure']
      : Theme.colors['theme-light-surface'],
    iconFill: Theme.colors['feedback-alert-pure'],
  };
}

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

// The frame shared by both text fields: icons, the label floating inside, the
// text itself and the validation message under it.
export function InputFrame({
  label,
  showLabel,
  hasText,
  focused,
  editable,
  message,
  hasError,
  noSpace,
  PrependIcon,
  append,
  AppendIcon,
  labelColor,
  style,
  children,
}: InputFrameProps) {
  const look = inputStateLook({ focused, hasError, editable });

  return (
    <View style={!noSpace && styles.gap}>
      <View
        testID="input-frame"
        style={[
          styles.frame,
          { borderWidth: look.borderWidth, borderColor: look.borderColor },
          !editable && styles.readOnly,
          style,
        ]}
      >
        {PrependIcon && (
          <View style={styles.prepend}>
            <PrependIcon fill={look.iconFill} width={20} height={20} />
          </View>
        )}
        {showLabel && (
          <View pointerEvents="none" style={[styles.labelBox, { left: PrependIcon ? 45 : 15 }]}>
            <FloatingLabel
              label={label}
              lifted={hasText}
              style={[styles.label, labelColor ? { color: labelColor } : null]}
            />
          </View>
        )}
        <View style={[styles.text, showLabel && styles.textUnderLabel]}>{children}</View>
        {append}
        {!append && AppendIcon && (
          <View style={styles.append}>
            <AppendIcon fill={look.iconFill} width={20} height={20} />
          </View>
        )}
      </View>
      <FieldMessage message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: Theme.spacing['spacing-16'] },
  frame: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors['theme-light-white'],
    borderRadius: Theme.radii['size-md'],
    paddingHorizontal: 15,
  },
  readOnly: { backgroundColor: Theme.colors['theme-light-background'] },
  prepend: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  labelBox: { position: 'absolute', top: 0, bottom: 0, right: 15, justifyContent: 'center' },
  label: { ...TextLayout.bodyMDRegular, color: Theme.colors['feedback-neutrals-grey-70'] },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  textUnderLabel: { paddingTop: 16 },
  append: { width: 30, alignItems: 'flex-end', justifyContent: 'center' },
});
