import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HelpScreen } from '@/screens/home/HelpScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { MyDataNavigation } from './MyDataNavigation';
import { SecurityNavigation } from './SecurityNavigation';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileNavigation() {
  return (
    <Stack.Navigator initialRouteName="ProfileList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileList" component={ProfileScreen} />
      <Stack.Screen name="MyData" component={MyDataNavigation} />
      <Stack.Screen name="Security" component={SecurityNavigation} />
      <Stack.Screen name="Help" component={HelpScreen} />
    </Stack.Navigator>
  );
}
