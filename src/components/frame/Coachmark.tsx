import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TriangleIcon } from '@/components/icons/Icons';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type CoachmarkProps = {
  title?: string;
  message?: string;
};

export function Coachmark({ title, message }: CoachmarkProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="summary"
      style={[styles.bubble, { marginLeft: insets.left, marginRight: insets.right }]}
    >
      <Text layout="bodySMBold" style={styles.title}>
        {title}
      </Text>
      <Text layout="bodySMRegular" style={styles.message}>
        {message}
      </Text>
      <View style={styles.pointer}>
        <TriangleIcon fill={Theme.colors['theme-light-white']} width={24} height={12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: 32,
    right: -56,
    zIndex: 999,
    elevation: 999,
    width: 267,
    minHeight: 100,
    backgroundColor: Theme.colors['theme-light-white'],
    borderRadius: Theme.radii['size-md'],
    paddingVertical: Theme.spacing['spacing-12'],
    paddingHorizontal: Theme.spacing['spacing-16'],
    ...Theme.shadows['light-center'],
  },
  title: { color: Theme.colors['brand-primary-pure'], marginBottom: Theme.spacing['spacing-4'] },
  message: { color: Theme.colors['brand-primary-light'] },
  pointer: { position: 'absolute', bottom: -12, right: 54 },
});
