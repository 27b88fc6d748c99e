import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExtractProvider } from '@/contexts/ExtractProvider';
import type { HomeStackParamList } from '@/navigation/types';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NotificationsScreen } from '@/screens/home/NotificationsScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigation() {
  return (
    <ExtractProvider>
      <Stack.Navigator initialRouteName="HomeList" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeList" component={HomeScreen} />
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
      </Stack.Navigator>
    </ExtractProvider>
  );
}
