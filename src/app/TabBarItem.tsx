import { Pressable, StyleSheet } from 'react-native';

import { Text, Theme, type IconComponent } from '@/components';

export type TabBarItemProps = {
  Icon: IconComponent;
  label: string;
  selected?: boolean;
  onPress?: () => void;
};

export function TabBarItem({ Icon, label, selected = false, onPress }: TabBarItemProps) {
  return (
    <Pressable
      // The ARIA forms reach the web page as well as the native accessibility tree.
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onPress={onPress}
      style={styles.item}
    >
      <Icon
        fill={selected ? Theme.colors['brand-secondary-pure'] : Theme.colors['brand-primary-light']}
      />
      <Text
        layout={selected ? 'captionBold' : 'captionRegular'}
        style={[styles.label, selected ? styles.selectedLabel : styles.idleLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Theme.spacing['spacing-8'],
  },
  label: { marginTop: Theme.spacing['spacing-4'] },
  selectedLabel: { color: Theme.colors['brand-secondary-dark'] },
  idleLabel: { color: Theme.colors['brand-primary-light'] },
});
