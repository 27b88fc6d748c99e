import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';
import { AppointmentBookedScreen } from '@/screens/appointments/AppointmentBookedScreen';
import { AppointmentsScreen } from '@/screens/appointments/AppointmentsScreen';
import { BookAppointmentScreen } from '@/screens/appointments/BookAppointmentScreen';
import { HelpScreen } from '@/screens/home/HelpScreen';
import { ContractScreen } from '@/screens/profile/contracts/ContractScreen';
import { ContractSignScreen } from '@/screens/profile/contracts/ContractSignScreen';
import { ContractSuccessScreen } from '@/screens/profile/contracts/ContractSuccessScreen';
import { ContractViewScreen } from '@/screens/profile/contracts/ContractViewScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';

import { flowScreen } from './flowScreen';
import { MyDataNavigation } from './MyDataNavigation';
import { SecurityNavigation } from './SecurityNavigation';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// Only right after "Confirmar": brought back by the browser's history, it gives way to the profile.
const GuardedContractSuccess = flowScreen(
  ContractSuccessScreen,
  () => ProfileFlows.contract.takeSuccess,
  ({ navigation }: NativeStackScreenProps<ProfileStackParamList, 'ContractSuccess'>) =>
    navigation.reset({ index: 0, routes: [{ name: 'ProfileList' }] }),
);

export function ProfileNavigation() {
  return (
    <Stack.Navigator initialRouteName="ProfileList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileList" component={ProfileScreen} />
      <Stack.Screen name="MyData" component={MyDataNavigation} />
      <Stack.Screen name="Contract" component={ContractScreen} />
      <Stack.Screen name="ContractSign" component={ContractSignScreen} />
      <Stack.Screen name="ContractView" component={ContractViewScreen} />
      <Stack.Screen name="ContractSuccess" component={GuardedContractSuccess} />
      <Stack.Screen name="Security" component={SecurityNavigation} />
      <Stack.Screen name="Help" component={HelpScreen} />
      <Stack.Screen name="Appointments" component={AppointmentsScreen} />
      <Stack.Screen name="AppointmentBook" component={BookAppointmentScreen} />
      <Stack.Screen name="AppointmentBooked" component={AppointmentBookedScreen} />
    </Stack.Navigator>
  );
}
