import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
} from 'react-native';

import { Theme } from '@/components/theme/Theme';

// What the bottom sheet and the full-height sheet share: the ground they stand on, the handle
// that drags them and the drag itself.

/** An offset that puts a sheet below the bottom of any screen. */
export const SHEET_AWAY = 1000;

const DRAG_LIMIT = 1000;
const CLOSE_DISTANCE = 50;

// The handle moves the sheet with the finger; letting go 50 points or more
// further down closes it, anything less puts it back in place.
export function useSheetDrag(offset: Animated.Value, onDraggedDown: () => void) {
  const latest = useRef(onDraggedDown);
  useEffect(() => {
    latest.current = onDraggedDown;
  }, [onDraggedDown]);

  // The ref is read only when a gesture ends, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        offset.setValue(Math.max(-DRAG_LIMIT, Math.min(DRAG_LIMIT, gesture.dy)));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy >= CLOSE_DISTANCE) latest.current();
        else offset.setValue(0);
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  return responder.panHandlers;
}

export function DragHandle({ panHandlers }: { panHandlers: GestureResponderHandlers }) {
  return (
    <View testID="sheet-drag-handle" style={styles.area} {...panHandlers}>
      <View style={styles.bar} />
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Theme.colors['brand-primary-pure'] },
  sheet: { width: '100%', ...Theme.shadows['dark-highlight'] },
  fill: { flex: 1 },
});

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
