import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';

import { ClothesScreen } from '../../screens/pieces/ClothesScreen';
import { TabBar } from '../TabBar';
import { useIncomingLinkGate } from '../useIncomingLinkGate';
import { ExtractNavigation } from './ExtractNavigation';
import { HomeNavigation } from './HomeNavigation';
import { ProfileNavigation } from './ProfileNavigation';
import type { HomeTabParamList } from './types';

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
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="Home" component={HomeNavigation} />
        <Tab.Screen name="Pieces" component={ClothesScreen} />
        <Tab.Screen name="Extract" component={ExtractNavigation} />
        <Tab.Screen name="Profile" component={ProfileNavigation} />
      </Tab.Navigator>
    </>
  );
}
