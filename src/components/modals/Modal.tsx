import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal as RNModal,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from '@/components/motion/motion';
import { Theme } from '@/components/theme/Theme';

import { DragHandle, SHEET_AWAY, sheetStyles, useSheetDrag } from './Sheet';

export type ModalProps = {
  isVisible?: boolean;
  setIsVisible: (visible: boolean) => void;
  bgColor?: StyleProp<ViewStyle>;
  /** The dialog's name for assistive technology, such as the piece shown. */
  label?: string;
  children?: ReactNode;
};

const linear = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: 200,
    easing: Easing.linear,
    useNativeDriver: nativeDriver,
  });

// A nearly full-height sheet; only a drag (or its owner) closes it, and it tells
// its owner once the whole closing motion is over.
export function Modal({ isVisible = false, setIsVisible, bgColor, label, children }: ModalProps) {
  const [shown, setShown] = useState(isVisible);
  const [sheetShown, setSheetShown] = useState(isVisible);
  const [offset] = useState(() => new Animated.Value(SHEET_AWAY));
  const [backdrop] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();
  const cancel = useRef<() => void>(() => undefined);
  // True from an opening until the end of the closing motion.
  const open = useRef(isVisible);
  const notify = useRef(setIsVisible);
  useEffect(() => {
    notify.current = setIsVisible;
  }, [setIsVisible]);

  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setShown(true);
      setSheetShown(true);
    }
  }

  const closeNow = () => {
    if (!open.current) return;
    cancel.current();
    let delay: ReturnType<typeof setTimeout> | undefined;
    let fade: Animated.CompositeAnimation | undefined;
    const slide = linear(offset, SHEET_AWAY);
    slide.start(({ finished }) => {
      if (!finished) return;
      setSheetShown(false);
      delay = setTimeout(() => {
        fade = linear(backdrop, 0);
        fade.start((end) => {
          if (!end.finished) return;
          open.current = false;
          setShown(false);
          notify.current(false);
        });
      }, 150);
    });
    cancel.current = () => {
      slide.stop();
      clearTimeout(delay);
      fade?.stop();
    };
  };
  const panHandlers = useSheetDrag(offset, closeNow);

  const closeRef = useRef(closeNow);
  useEffect(() => {
    closeRef.current = closeNow;
  });

  useEffect(() => {
    if (isVisible) {
      cancel.current();
      open.current = true;
      offset.setValue(SHEET_AWAY);
      let motion: Animated.CompositeAnimation | undefined;
      const delay = setTimeout(() => {
        motion = Animated.sequence([linear(backdrop, 0.4), linear(offset, 0)]);
        motion.start();
      }, 150);
      cancel.current = () => {
        clearTimeout(delay);
        motion?.stop();
      };
      return;
    }
    closeRef.current();
  }, [isVisible, offset, backdrop]);

  useEffect(() => () => cancel.current(), []);

  return (
    // Escape in a browser and Back on Android close it as a drag down would.
    <RNModal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeNow}
      aria-label={label}
    >
      {shown && <StatusBar style="dark" />}
      <View style={sheetStyles.root}>
        <Animated.View
          testID="modal-backdrop"
          pointerEvents="none"
          style={[sheetStyles.backdrop, { opacity: backdrop }]}
        />
        {sheetShown && (
          <Animated.View
            testID="modal-sheet"
            style={[
              sheetStyles.sheet,
              styles.sheet,
              { height: height * 0.92 },
              bgColor ?? styles.defaultGround,
              { transform: [{ translateY: offset }] },
            ]}
          >
            <DragHandle panHandlers={panHandlers} />
            <View style={sheetStyles.fill}>{children}</View>
          </Animated.View>
        )}
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: Theme.radii['size-md'],
    borderTopRightRadius: Theme.radii['size-md'],
    overflow: 'hidden',
  },
  defaultGround: { backgroundColor: Theme.colors['theme-light-background'] },
});
