import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExtractProvider } from '@/contexts/ExtractProvider';
import { HomeScreen } from '@/screens/profile/HomeScreen';
import type { HomeStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigation() {
  return (
    <ExtractProvider>
      <Stack.Navigator initialRouteName="HomeList" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeList" component={HomeScreen} />
      </Stack.Navigator>
    </ExtractProvider>
  );
}
