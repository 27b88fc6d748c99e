import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Button, Images, Text, Theme } from '@/components';
import { useAppointmentsQuery } from '@/contexts/appointmentQueries';
import { visitText } from '@/domain/visitTime';
import type { ProfileStackParamList } from '@/navigation/types';
import { SuccessScreen } from '@/screens/shared/SuccessScreen';

type Props = NativeStackScreenProps<ProfileStackParamList, 'AppointmentBooked'>;

/** The booking done: when, where, and what to bring. */
export function AppointmentBookedScreen({ navigation, route }: Props) {
  const { data } = useAppointmentsQuery();
  const booked = data?.find((a) => a.id === route.params.appointmentId);
  const toList = () =>
    navigation.popTo('Appointments', { appointmentId: route.params.appointmentId });
  return (
    <SuccessScreen
      header="AGENDAMENTO"
      goBack={toList}
      picture={Images['send-check-icon']}
      title="Horário agendado!"
      message={
        booked
          ? `${visitText(booked.start, booked.timeZone)} na ${booked.store.name}.`
          : 'Seu horário foi agendado.'
      }
      messageWidth={280}
    >
      {booked && (
        <View style={styles.box} testID="appointment-booked-details">
          <Text layout="bodySMBold">Endereço</Text>
          <Text layout="bodySMRegular" style={styles.text}>
            {`${booked.store.address}, ${booked.store.city}/${booked.store.state}\nTelefone ${booked.store.phone}`}
          </Text>
          <Text layout="bodySMBold">O que levar</Text>
          <Text layout="bodySMRegular" style={styles.text}>
            Suas peças limpas e em bom estado, e um documento com foto.
          </Text>
        </View>
      )}
      <Button label="Ver meus agendamentos" onPress={toList} />
    </SuccessScreen>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    gap: Theme.spacing['spacing-4'],
    marginBottom: Theme.spacing['spacing-16'],
  },
  text: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginBottom: Theme.spacing['spacing-8'],
  },
});
