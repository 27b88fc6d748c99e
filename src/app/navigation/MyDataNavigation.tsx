import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MyDataStackParamList } from '@/navigation/types';
import { AddressSettingsScreen } from '@/screens/profile/AddressSettingsScreen';
import { BankAccountSettingsScreen } from '@/screens/profile/BankAccountSettingsScreen';
import { ContactSettingsScreen } from '@/screens/profile/ContactSettingsScreen';
import { MyDataScreen } from '@/screens/profile/MyDataScreen';
import { PersonalSettingsScreen } from '@/screens/profile/PersonalSettingsScreen';

const Stack = createNativeStackNavigator<MyDataStackParamList>();

export function MyDataNavigation() {
  return (
    <Stack.Navigator initialRouteName="MyDataList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyDataList" component={MyDataScreen} />
      <Stack.Screen name="PersonalSettings" component={PersonalSettingsScreen} />
      <Stack.Screen name="ContactSettings" component={ContactSettingsScreen} />
      <Stack.Screen name="AddressSettings" component={AddressSettingsScreen} />
      <Stack.Screen name="BankAccountSettings" component={BankAccountSettingsScreen} />
    </Stack.Navigator>
  );
}
