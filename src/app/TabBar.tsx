import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import {
  ClothesOutlinedIcon,
  ProfileOutlinedIcon,
  Theme,
  WalletOutlinedIcon,
  type IconComponent,
} from '../components';
import { TabBarItem } from './TabBarItem';

type Entry = {
  route: 'Pieces' | 'Extract' | 'Profile';
  index: number;
  label: string;
  Icon: IconComponent;
};

// The Home tab (index 0) has no entry, so while it is shown nothing is selected.
const ENTRIES: Entry[] = [
  { route: 'Pieces', index: 1, label: 'Peças', Icon: ClothesOutlinedIcon },
  { route: 'Extract', index: 2, label: 'Extrato', Icon: WalletOutlinedIcon },
  { route: 'Profile', index: 3, label: 'Perfil', Icon: ProfileOutlinedIcon },
];

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  return (
    <View
      style={[
        styles.bar,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      {ENTRIES.filter((entry) => state.routeNames.includes(entry.route)).map((entry) => (
        <TabBarItem
          key={entry.route}
          Icon={entry.Icon}
          label={entry.label}
          selected={state.index === entry.index}
          // A fresh history of this tab alone: it opens at its first screen and the
          // other tabs' stacks are dropped.
          onPress={() => navigation.reset({ index: 0, routes: [{ name: entry.route }] })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Theme.plain.white,
    borderTopWidth: Theme.borderWidths['size-sm'],
    borderTopColor: Theme.colors['feedback-neutrals-grey-90'],
  },
});
