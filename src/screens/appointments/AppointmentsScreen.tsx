import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  confirm,
  EmptyList,
  Header,
  Screen,
  ScreenScrollView,
  Text,
  Theme,
} from '@/components';
import { useAppointmentsQuery, useCancelAppointment } from '@/contexts/appointmentQueries';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import { useIsOffline } from '@/core/Connectivity';
import { visitText } from '@/domain/visitTime';
import type { ProfileStackParamList } from '@/navigation/types';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import type { Appointment } from '@/services/AppointmentService';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Appointments'>;

const STATUS_LABELS = {
  scheduled: 'Agendado',
  cancelled: 'Cancelado',
  past: 'Realizado',
} as const;

const NO_ANSWER =
  'Não recebemos a resposta do cancelamento. Confira seus agendamentos antes de tentar novamente.';

/** The consignor's visits, coming first (soonest on top), then the past and cancelled ones. */
function ordered(list: Appointment[]): Appointment[] {
  const coming = list.filter((a) => a.status === 'scheduled').reverse();
  return [...coming, ...list.filter((a) => a.status !== 'scheduled')];
}

export function AppointmentsScreen({ navigation, route }: Props) {
  const { show } = useToastContext();
  const offline = useIsOffline();
  const list = useAppointmentsQuery();
  const cancel = useCancelAppointment();
  const opened = route.params?.appointmentId;

  const askCancel = (a: Appointment) =>
    confirm({
      title: 'Cancelar agendamento',
      message: `Cancelar o horário de ${visitText(a.start, a.timeZone)} na ${a.store.name}?`,
      answers: [
        { text: 'Voltar', style: 'cancel' },
        {
          text: 'Cancelar horário',
          style: 'destructive',
          onPress: () => {
            cancel.mutateAsync(a.id).then(
              () => show({ label: 'Agendamento cancelado.', status: 'success' }),
              (error: unknown) => {
                const failure = toApiFailure(error);
                show({
                  label: failure.kind === 'refused' ? failure.message : NO_ANSWER,
                  status: 'error',
                });
              },
            );
          },
        },
      ],
    });

  const book = () => navigation.navigate('AppointmentBook');

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="MEUS AGENDAMENTOS" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <View style={styles.content}>
          {list.isError && (
            <LoadFailure
              above={list.data !== undefined}
              error={list.error}
              what="seus agendamentos"
              onRetry={() => void list.refetch()}
            />
          )}
          {list.data?.length === 0 && (
            <EmptyList label="Você ainda não tem horários agendados." picture={false} />
          )}
          {list.data &&
            ordered(list.data).map((a) => (
              <View
                key={String(a.id)}
                style={[styles.card, a.id === opened && styles.opened]}
                testID={`appointment-${a.id}`}
              >
                <Text layout="bodyMDBold" style={styles.when}>
                  {visitText(a.start, a.timeZone)}
                </Text>
                <Text layout="bodySMBold">{a.store.name}</Text>
                <Text layout="bodySMRegular" style={styles.muted}>
                  {`${a.store.address}, ${a.store.city}/${a.store.state}`}
                </Text>
                {a.note !== '' && (
                  <Text layout="bodySMRegular" style={styles.muted}>
                    {a.note}
                  </Text>
                )}
                <Text
                  layout="captionBold"
                  style={a.status === 'cancelled' ? styles.cancelled : styles.status}
                >
                  {STATUS_LABELS[a.status]}
                </Text>
                {a.cancellable && (
                  <Button
                    variant="light"
                    tight
                    label="Cancelar agendamento"
                    disabled={offline || cancel.isPending}
                    onPress={() => askCancel(a)}
                  />
                )}
              </View>
            ))}
          {list.data && <Button label="Agendar horário" onPress={book} />}
        </View>
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: Theme.spacing['spacing-16'] },
  card: {
    gap: Theme.spacing['spacing-4'],
    padding: Theme.spacing['spacing-16'],
    borderRadius: Theme.radii['size-md'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
    backgroundColor: Theme.colors['theme-light-white'],
  },
  opened: { borderColor: Theme.colors['brand-secondary-dark'] },
  when: { color: Theme.colors['brand-primary-pure'] },
  muted: { color: Theme.colors['feedback-neutrals-grey-30'] },
  status: { color: Theme.colors['feedback-positive-dark'] },
  cancelled: { color: Theme.colors['feedback-negative-dark'] },
});
