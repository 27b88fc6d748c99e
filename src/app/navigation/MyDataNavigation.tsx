import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MyDataScreen } from '@/screens/profile/MyDataScreen';
import type { MyDataStackParamList } from './types';

const Stack = createNativeStackNavigator<MyDataStackParamList>();

export function MyDataNavigation() {
  return (
    <Stack.Navigator initialRouteName="MyDataList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyDataList" component={MyDataScreen} />
    </Stack.Navigator>
  );
}
