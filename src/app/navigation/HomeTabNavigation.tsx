import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, type TabNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ClothesScreen } from '@/screens/pieces/ClothesScreen';
import { TabBar } from '@/app/TabBar';
import { useIncomingLinkGate } from '@/app/useIncomingLinkGate';
import { ExtractNavigation } from './ExtractNavigation';
import { HomeNavigation } from './HomeNavigation';
import type { HomeTabParamList, RootStackParamList } from '@/navigation/types';
import { ProfileNavigation } from './ProfileNavigation';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type Props = NativeStackScreenProps<RootStackParamList, 'HomeTab'>;

export function HomeTabNavigation({ navigation }: Props) {
  const signedIn = useIncomingLinkGate();

  useEffect(() => {
    if (!signedIn) return;
    // The tabs start the signed-in app: the access screens below them are done, so neither
    // Back nor the browser's history brings them back.
    const root = navigation.getState();
    const tabs = root.routes[root.index];
    if (root.routes.length > 1 && tabs?.name === 'HomeTab') {
      navigation.dispatch(CommonActions.reset({ ...root, index: 0, routes: [tabs] }));
    }
  }, [signedIn, navigation]);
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
    </>
  );
}

function isShownTab(state: TabNavigationState<HomeTabParamList>, key: string): boolean {
  return state.routes[state.index]?.key === key;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
