import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal as RNModal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/components/icons/Icons';
import { nativeDriver } from '@/components/motion/motion';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

import { DragHandle, SHEET_AWAY, sheetStyles, useSheetDrag } from './Sheet';

export type BottomModalProps = {
  isVisible?: boolean;
  setIsVisible: (visible: boolean) => void;
  size?: 'large' | 'small';
  modalTitleVisible?: boolean;
  modalTitle?: string;
  showCloseButton?: boolean;
  /** The sheet's name for assistive technology when no title row names it. */
  label?: string;
  children?: ReactNode;
};

export function BottomModal({
  isVisible = false,
  setIsVisible,
  size = 'large',
  modalTitleVisible = true,
  modalTitle = 'Selecione',
  showCloseButton = true,
  label,
  children,
}: BottomModalProps) {
  const [mounted, setMounted] = useState(isVisible);
  const [offset] = useState(() => new Animated.Value(SHEET_AWAY));
  // Never faded back: from the second opening on the backdrop is at 0.4 at once.
  const [backdrop] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = () => setIsVisible(false);
  const panHandlers = useSheetDrag(offset, close);

  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    if (isVisible) {
      const slide = Animated.timing(offset, {
        toValue: 0,
        duration: 250,
        useNativeDriver: nativeDriver,
      });
      slide.start();
      const delay = setTimeout(() => {
        Animated.timing(backdrop, {
          toValue: 0.4,
          duration: 250,
          useNativeDriver: nativeDriver,
        }).start();
      }, 150);
      return () => {
        clearTimeout(delay);
        slide.stop();
      };
    }
    const slide = Animated.timing(offset, {
      toValue: SHEET_AWAY,
      duration: 100,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => slide.stop();
  }, [isVisible, offset, backdrop]);

  return (
    <RNModal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
      aria-label={label ?? (modalTitleVisible ? modalTitle : undefined)}
    >
      {mounted && <StatusBar style="light" />}
      <View style={sheetStyles.root}>
        <Animated.View style={[sheetStyles.backdrop, { opacity: backdrop }]}>
          {/* Screen readers and keyboards close the sheet by its own controls, Escape or Back. */}
          <Pressable
            testID="bottom-modal-backdrop"
            aria-hidden
            focusable={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
        </Animated.View>
        <Animated.View
          testID="bottom-modal-sheet"
          style={[
            sheetStyles.sheet,
            styles.sheet,
            size === 'large' && { height: height * 0.7 },
            { paddingBottom: insets.bottom + Theme.spacing['spacing-16'] },
            { transform: [{ translateY: offset }] },
          ]}
        >
          <DragHandle panHandlers={panHandlers} />
          {modalTitleVisible && (
            <View style={styles.titleRow}>
              {showCloseButton && <View style={styles.closeSlot} />}
              <Text layout="bodyLGBold" style={styles.title}>
                {modalTitle}
              </Text>
              {showCloseButton && (
                <Pressable
                  role="button"
                  aria-label="Fechar"
                  hitSlop={12}
                  onPress={close}
                  style={styles.closeSlot}
                >
                  <CloseIcon
                    width={22}
                    height={22}
                    fill={Theme.colors['feedback-neutrals-grey-20']}
                  />
                </Pressable>
              )}
            </View>
          )}
          <View style={size === 'large' ? sheetStyles.fill : undefined}>{children}</View>
        </Animated.View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Theme.colors['theme-light-background'],
    borderTopLeftRadius: Theme.radii['size-sm'],
    borderTopRightRadius: Theme.radii['size-sm'],
    paddingHorizontal: Theme.spacing['spacing-24'],
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Theme.spacing['spacing-8'],
    paddingBottom: Theme.spacing['spacing-16'],
  },
  title: { flex: 1, textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-20'] },
  closeSlot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
