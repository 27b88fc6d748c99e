import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type TagProps = {
  number?: number;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  numberStyle?: StyleProp<TextStyle>;
};

export function Tag({ number, isSelected = false, style, numberStyle }: TagProps) {
  return (
    <View testID="tag" style={[styles.pill, isSelected ? styles.selected : styles.idle, style]}>
      <Text
        layout="captionBold"
        numberOfLines={1}
        style={[isSelected ? styles.selectedNumber : styles.idleNumber, numberStyle]}
      >
        {String(number ?? 0)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 22,
    minHeight: 18,
    paddingHorizontal: Theme.spacing['spacing-4'],
    borderRadius: Theme.radii['size-pill'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Theme.colors['brand-secondary-dark'] },
  idle: { backgroundColor: Theme.colors['feedback-alert-translucent'] },
  selectedNumber: { color: Theme.plain.white, textAlign: 'center' },
  idleNumber: { color: Theme.colors['brand-secondary-dark'], textAlign: 'center' },
});
