import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { Theme } from '@/components/theme/Theme';

export type DragHandleProps = {
  panHandlers: GestureResponderHandlers;
};

export function DragHandle({ panHandlers }: DragHandleProps) {
  return (
    <View testID="sheet-drag-handle" style={styles.area} {...panHandlers}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  // 10 points of extra touch area round the bar.
  area: {
    alignSelf: 'center',
    padding: Theme.spacing['spacing-10'],
    marginTop: Theme.spacing['spacing-4'],
  },
  bar: {
    width: 39,
    height: 4,
    borderRadius: 2,
    backgroundColor: Theme.colors['feedback-neutrals-grey-80'],
  },
});
