import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CirclePulseBackground } from '@/components/buttons/CirclePulseBackground';
import type { IconComponent } from '@/components/icons/Icons';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type EmptyListProps = {
  Icon?: IconComponent;
  label?: string;
  /** What the consignor can do about it (a retry), under the message. */
  children?: ReactNode;
  /**
   * False for a failure: its sentence and retry stand at the top, where a screen with a tall
   * header still shows them, instead of under the picture.
   */
  picture?: boolean;
};

export function EmptyList({ Icon, label, children, picture = true }: EmptyListProps) {
  return (
    <View style={styles.column}>
      {picture && (
        <CirclePulseBackground>
          {/* The picture only decorates the message under it. */}
          {Icon && (
            <Icon
              testID="empty-list-icon"
              width={98}
              height={98}
              fill={Theme.colors['brand-secondary-pure']}
            />
          )}
        </CirclePulseBackground>
      )}
      <Text layout="bodyMDRegular" style={styles.label}>
        {label}
      </Text>
      {children && <View style={styles.action}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 40, alignItems: 'center' },
  label: {
    maxWidth: 320,
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-30'],
    paddingVertical: Theme.spacing['spacing-8'],
    marginBottom: Theme.spacing['spacing-16'],
  },
  action: { alignSelf: 'stretch', alignItems: 'center' },
});
