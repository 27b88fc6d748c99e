import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckOutlinedIcon, XCircleOutlinedIcon } from '@/components/icons/Icons';
import { nativeDriver } from '@/components/motion/motion';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

import { announce, usesLiveRegion } from './announce';

/** How a notice is marked; any other text shows it without a mark. */
export type ToastStatus = 'success' | 'error' | (string & {});

export type ToastProps = {
  visible: boolean;
  label: string;
  status: ToastStatus;
  /** How far from the bottom the screen's buttons reach: the panel stands above them. */
  keepClearOf?: number;
};

const HIDDEN_SHIFT = 200;
const EDGE_SPACE = 40;
const ABOVE_FOOTER = 8;

export function Toast({ visible, label, status, keepClearOf = 0 }: ToastProps) {
  const insets = useSafeAreaInsets();
  const bottom = keepClearOf > 0 ? keepClearOf + ABOVE_FOOTER : EDGE_SPACE;
  // Raised above a footer, the panel must travel further to leave the screen.
  const hiddenShift = HIDDEN_SHIFT + bottom - EDGE_SPACE;
  const [shift] = useState(() => new Animated.Value(visible ? 0 : hiddenShift));
  // A panel on its way out keeps the notice it showed; a new one appears only as it comes up.
  const [shown, setShown] = useState({ label, status });
  if (visible && (shown.label !== label || shown.status !== status)) setShown({ label, status });

  // A notice is heard when it comes up: errors at once, others when the reader is idle.
  useEffect(() => {
    if (visible && label) announce(label);
  }, [visible, label]);

  useEffect(() => {
    const slide = Animated.timing(shift, {
      toValue: visible ? 0 : hiddenShift,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, shift, hiddenShift]);

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        testID="toast"
        // Off screen it is silent; on screen it can be read again after the announcement.
        aria-hidden={!visible}
        style={[styles.panel, { marginBottom: bottom, transform: [{ translateY: shift }] }]}
      >
        <View
          style={[
            styles.row,
            {
              marginLeft: insets.left,
              marginRight: insets.right,
              // The panel already stands above the edge (and a footer, which holds the inset);
              // only a deeper inset needs room.
              marginBottom: keepClearOf > 0 ? 0 : Math.max(0, insets.bottom - EDGE_SPACE),
            },
          ]}
        >
          {shown.status === 'success' && (
            <View style={styles.mark}>
              <CheckOutlinedIcon
                testID="toast-success"
                fill={Theme.colors['feedback-positive-pure']}
              />
            </View>
          )}
          {shown.status === 'error' && (
            <View style={styles.mark}>
              <XCircleOutlinedIcon
                testID="toast-error"
                fill={Theme.colors['feedback-negative-pure']}
              />
            </View>
          )}
          <Text layout="bodyMDBold" style={styles.label}>
            {shown.label}
          </Text>
        </View>
      </Animated.View>
      {usesLiveRegion && (
        // Empty while no notice is up, so the same text shown again is new to the reader.
        <View
          testID="toast-live-region"
          role={status === 'error' ? 'alert' : 'status'}
          aria-live={status === 'error' ? 'assertive' : 'polite'}
          aria-atomic
          style={styles.unseen}
        >
          <Text layout="bodyMDBold" style={styles.unseenText}>
            {visible ? label : ''}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
    overflow: 'hidden',
  },
  panel: {
    width: '90%',
    backgroundColor: Theme.colors['theme-dark-background'],
    borderRadius: 6,
    paddingVertical: Theme.spacing['spacing-16'],
    paddingHorizontal: Theme.spacing['spacing-16'],
    ...Theme.shadows.toast,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Read by screen readers, never seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // No width of its own, so nothing takes the text for one that is shown on screen.
  unseenText: { width: 0 },
  mark: { marginRight: Theme.spacing['spacing-4'] },
  label: { flex: 1, color: Theme.plain.white },
});
