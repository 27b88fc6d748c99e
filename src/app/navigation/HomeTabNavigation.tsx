import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { TabNavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';

import { TabBar } from '@/app/TabBar';
import { useIncomingLinkGate } from '@/app/useIncomingLinkGate';
import type { HomeTabParamList } from '@/navigation/types';
import { ClothesScreen } from '@/screens/pieces/ClothesScreen';
import { PushNoticesHost } from '@/screens/shared/PushNoticesHost';

import { ExtractNavigation } from './ExtractNavigation';
import { HomeNavigation } from './HomeNavigation';
import { ProfileNavigation } from './ProfileNavigation';

const Tab = createBottomTabNavigator<HomeTabParamList>();

export function HomeTabNavigation() {
  const signedIn = useIncomingLinkGate();
  if (!signedIn) return null;
  return (
    <>
      {/* Edge-to-edge: the status bar is always translucent; its content is dark here. */}
      <StatusBar style="dark" />
      <Tab.Navigator
        initialRouteName="Pieces"
        // Back from another tab returns to the pieces, never to the Home tab, which has no entry
        // in the bar.
        backBehavior="initialRoute"
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={({ navigation: tab, route }) => ({
          headerShown: false,
          // On the web a tab kept in memory stays in the page under the shown one; hidden, it
          // is neither seen nor read out. Judged by the tabs' own state, not by focus: while a
          // screen above the tabs is shown none of them is focused, and the options are not
          // worked out again when that screen leaves.
          sceneStyle:
            Platform.OS === 'web' && !isShownTab(tab.getState(), route.key)
              ? styles.hidden
              : undefined,
        })}
      >
        <Tab.Screen name="Home" component={HomeNavigation} />
        <Tab.Screen name="Pieces" component={ClothesScreen} />
        <Tab.Screen name="Extract" component={ExtractNavigation} />
        <Tab.Screen name="Profile" component={ProfileNavigation} />
      </Tab.Navigator>
      <PushNoticesHost />
    </>
  );
}

function isShownTab(state: TabNavigationState<HomeTabParamList>, key: string): boolean {
  return state.routes[state.index]?.key === key;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
