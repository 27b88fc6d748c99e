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

// The pieces tab is one screen, not a stack: a reset keeps its route (and so its screen, with the
// search typed there), while the other tabs' stacks start anew.
const KEPT_ROUTE = 'Pieces';

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const found = state.routes.find((route) => route.name === KEPT_ROUTE);
  const kept = found && { name: found.name, key: found.key };
  const press = (name: Entry['route']) => {
    const pressed = name === KEPT_ROUTE && kept ? kept : { name };
    const others = kept && name !== KEPT_ROUTE ? [kept] : [];
    // A fresh history of this tab alone: it opens at its first screen.
    navigation.reset({ index: 0, routes: [pressed, ...others] });
  };
  return (
    <View
      role="tablist"
      testID="tab-bar"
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
          onPress={() => press(entry.route)}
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
