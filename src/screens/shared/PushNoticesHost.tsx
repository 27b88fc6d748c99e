import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { BottomModal, Button, Text, Theme } from '@/components';
import { notificationKeys } from '@/contexts/notificationQueries';
import { PushRegistration } from '@/contexts/pushRegistration';
import { ConsignorContext } from '@/contexts/serverState/ServerStateProvider';
import { PushNotices } from '@/services/PushNotices';

/**
 * Push notices while signed in: the offer after the first sign-in on the device, and notices
 * arriving while the app is open (shown, and the bell's count loaded again).
 */
export function PushNoticesHost() {
  const offering = useSyncExternalStore(PushRegistration.subscribe, PushRegistration.isOffering);
  const client = useQueryClient();
  // Read as it is: the session may end under the tabs, which stay until they are left.
  const consignor = useContext(ConsignorContext);

  useEffect(
    () =>
      PushNotices.showWhileOpen(() => {
        if (consignor !== undefined)
          void client.invalidateQueries({ queryKey: notificationKeys.list(consignor) });
      }),
    [client, consignor],
  );

  return (
    <BottomModal
      isVisible={offering}
      // Closed without an answer: as good as "Agora não".
      setIsVisible={(visible) => {
        if (!visible) void PushRegistration.answer(false);
      }}
      size="small"
      modalTitle="Fique por dentro"
      showCloseButton={false}
    >
      <Text layout="bodyMDRegular" style={styles.text}>
        Avisamos você quando uma peça for vendida, quando houver saldo disponível para saque e
        quando o prazo para retirar uma peça estiver acabando.
      </Text>
      <Button label="Ativar notificações" onPress={() => void PushRegistration.answer(true)} />
      <Button
        variant="light"
        label="Agora não"
        onPress={() => void PushRegistration.answer(false)}
        style={styles.later}
      />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  text: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    textAlign: 'center',
    marginBottom: Theme.spacing['spacing-16'],
  },
  later: { marginTop: Theme.spacing['spacing-8'] },
});
