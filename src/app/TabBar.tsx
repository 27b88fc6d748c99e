import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import {
  ClothesOutlinedIcon,
  ProfileOutlinedIcon,
  Text,
  Theme,
  WalletOutlinedIcon,
  type IconComponent,
} from '@/components';
import { useIsOffline } from '@/core/Connectivity';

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

// The pieces tab is the first tab and one screen, not a stack: a press keeps its route (and so
// its screen, with the search typed there), while every other tab starts anew.
const KEPT_ROUTE = 'Pieces';
let fresh = 0;

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const offline = useIsOffline();
  const press = (name: Entry['route']) => {
    const routes = state.routes.map((route) =>
      route.name === KEPT_ROUTE ? route : { name: route.name, key: `${route.name}-${++fresh}` },
    );
    const index = routes.findIndex((route) => route.name === name);
    const kept = routes.find((route) => route.name === KEPT_ROUTE);
    // Back from another tab returns to the pieces; in the browser, a press on another tab is
    // one step of history and Back undoes it.
    const history = [kept, routes[index]]
      .filter((route, at, all) => route !== undefined && all.indexOf(route) === at)
      .map((route) => ({ type: 'route', key: route!.key }));
    const next = { ...state, index, routes, history, preloadedRouteKeys: [] };
    navigation.reset(next);
  };
  return (
    <>
      {offline && (
        <View style={styles.offline} role="status" testID="offline-notice">
          <Text layout="captionBold" style={styles.offlineText}>
            Você está sem conexão
          </Text>
        </View>
      )}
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
    </>
  );
}

const styles = StyleSheet.create({
  offline: {
    alignItems: 'center',
    paddingVertical: Theme.spacing['spacing-4'],
    backgroundColor: Theme.colors['feedback-neutrals-grey-20'],
  },
  offlineText: { color: Theme.plain.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: Theme.plain.white,
    borderTopWidth: Theme.borderWidths['size-sm'],
    borderTopColor: Theme.colors['feedback-neutrals-grey-90'],
  },
});
