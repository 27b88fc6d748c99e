import { useEffect, useRef, useState } from 'react';
import { PanResponder, type Animated } from 'react-native';

const LIMIT = 1000;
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
        offset.setValue(Math.max(-LIMIT, Math.min(LIMIT, gesture.dy)));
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
