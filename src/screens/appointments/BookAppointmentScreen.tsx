import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  confirm,
  Header,
  Screen,
  ScreenScrollView,
  Text,
  TextInput,
  Theme,
} from '@/components';
import { useAppointmentStoresQuery, useSlotsQuery } from '@/contexts/appointmentQueries';
import { useIsOffline } from '@/core/Connectivity';
import type { Id } from '@/domain/Id';
import { addDays, dayLabel, zonedClock } from '@/domain/visitTime';
import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { useStillShown } from '@/screens/shared/useStillShown';

import { Choice } from './Choice';
import { useBooking } from './useBooking';

type Props = NativeStackScreenProps<ProfileStackParamList, 'AppointmentBook'>;

/** Days offered at once, today included. */
const DAYS_SHOWN = 14;
const DAY_NOTES = { full: 'Lotado', closed: 'Fechado' } as const;

export function BookAppointmentScreen({ navigation }: Props) {
  const offline = useIsOffline();
  const stillShown = useStillShown();
  const stores = useAppointmentStoresQuery();
  const [storeId, setStoreId] = useState<Id | undefined>(undefined);
  const store = stores.data?.find((s) => s.id === storeId) ?? stores.data?.[0];
  // The days are the store's, on its clock, whatever the device's zone.
  const [openedAt] = useState(() => Date.now());
  const today = store ? zonedClock(openedAt, store.timeZone).date : '';
  const slots = useSlotsQuery(store?.id, today, today && addDays(today, DAYS_SHOWN - 1));
  const [date, setDate] = useState<string | undefined>(undefined);
  const [start, setStart] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const { book, isBooking } = useBooking();

  const days = slots.data?.days ?? [];
  const day = days.find((d) => d.date === date && d.status === 'open');
  const slot = day?.slots.find((s) => s.start === start);

  const chooseStore = (id: Id) => {
    setStoreId(id);
    setDate(undefined);
    setStart(undefined);
  };

  const submit = async () => {
    if (!store || !slot) return;
    const result = await book({ storeId: store.id, start: slot.start, note: note.trim() });
    if (!result || !stillShown()) return;
    if (result.kind === 'phoneNotVerified') {
      // The choice stays on screen for after the verification.
      confirm({
        title: 'Verifique seu celular',
        message: result.message,
        answers: [
          { text: 'Agora não', style: 'cancel' },
          {
            text: 'Verificar',
            isPreferred: true,
            onPress: () => {
              ProfileFlows.phone.open();
              navigation.navigate('Security', { screen: 'ProtectYourAccount' });
            },
          },
        ],
      });
      return;
    }
    navigation.replace('AppointmentBooked', { appointmentId: result.appointment.id });
  };

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="AGENDAR HORÁRIO" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <View style={styles.content}>
          <OfflineFormNotice />
          <Text layout="bodyMDRegular" style={styles.lead}>
            Escolha a loja, o dia e o horário para levar suas peças para análise.
          </Text>
          <Text layout="bodyMDBold" role="heading" style={styles.title}>
            Loja
          </Text>
          {stores.isError && (
            <LoadFailure
              above={stores.data !== undefined}
              error={stores.error}
              what="as lojas"
              onRetry={() => void stores.refetch()}
            />
          )}
          <View style={styles.column}>
            {stores.data?.map((s) => (
              <Choice
                key={String(s.id)}
                label={`${s.name} · ${s.city}/${s.state}`}
                selected={s.id === store?.id}
                onPress={() => chooseStore(s.id)}
                testID={`store-${s.id}`}
              />
            ))}
          </View>
          {store && (
            <>
              <Text layout="bodyMDBold" role="heading" style={styles.title}>
                Dia
              </Text>
              {slots.isError && (
                <LoadFailure
                  above={slots.data !== undefined}
                  error={slots.error}
                  what="os horários da loja"
                  onRetry={() => void slots.refetch()}
                />
              )}
              <View style={styles.grid} role="radiogroup" aria-label="Dia">
                {days.map((d) => (
                  <Choice
                    key={d.date}
                    label={dayLabel(d.date)}
                    note={d.status === 'open' ? undefined : DAY_NOTES[d.status]}
                    disabled={d.status !== 'open'}
                    selected={d.date === day?.date}
                    onPress={() => {
                      setDate(d.date);
                      setStart(undefined);
                    }}
                    testID={`day-${d.date}`}
                  />
                ))}
              </View>
              {day && (
                <>
                  <Text layout="bodyMDBold" role="heading" style={styles.title}>
                    Horário
                  </Text>
                  <View style={styles.grid} role="radiogroup" aria-label="Horário">
                    {day.slots.map((s) => (
                      <Choice
                        key={s.start}
                        label={s.time}
                        selected={s.start === slot?.start}
                        onPress={() => setStart(s.start)}
                        testID={`slot-${s.time}`}
                      />
                    ))}
                  </View>
                </>
              )}
              <Text layout="bodyMDBold" role="heading" style={styles.title}>
                Observação (opcional)
              </Text>
              <TextInput
                placeholder="3 sacolas de roupas de inverno"
                value={note}
                maxLength={200}
                onChangeText={setNote}
              />
            </>
          )}
          <Button
            label="Agendar horário"
            disabled={!slot || offline}
            isLoading={isBooking}
            onPress={() => void submit()}
            style={styles.button}
          />
        </View>
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: Theme.spacing['spacing-12'] },
  lead: { color: Theme.colors['feedback-neutrals-grey-30'] },
  title: { marginTop: Theme.spacing['spacing-12'], color: Theme.colors['brand-primary-pure'] },
  column: { gap: Theme.spacing['spacing-8'] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Theme.spacing['spacing-8'] },
  button: { marginTop: Theme.spacing['spacing-24'] },
});
