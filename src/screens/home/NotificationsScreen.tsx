import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EmptyList, Header, NotificationOutlinedIcon, Screen } from '@/components';
import type { HomeStackParamList } from '@/navigation/types';

import { NotificationsList, type NotificationEntry } from './NotificationsList';

type Props = NativeStackScreenProps<HomeStackParamList, 'Notifications'> & {
  /** The entries shown; the sample news built into the app unless given. */
  entries?: NotificationEntry[];
};

// Sample news: there is no notification service yet.
export const SAMPLE_NOTIFICATIONS: NotificationEntry[] = [
  {
    read: false,
    status: 'credit',
    date: 'Hoje',
    title: 'Saldo liberado para uso',
    description: 'O saldo das suas vendas já está disponível para você usar na loja.',
  },
  {
    read: false,
    status: 'campaign',
    date: 'Há 2 dias',
    title: 'Campanha de Natal',
    description:
      'Neste Natal você fica com 70% de cada venda das peças novas que cadastrar. Aproveite!',
  },
  {
    read: false,
    status: 'reject',
    date: 'Há 2 dias',
    title: 'Algumas peças foram recusadas',
    description: 'Veja os motivos da recusa e combine com a loja a retirada das peças.',
  },
  {
    read: true,
    status: 'clothes',
    date: 'Há 3 dias',
    title: 'Peças cadastradas',
    description: 'Suas peças foram cadastradas e estão em análise.',
  },
  {
    read: true,
    status: 'time',
    date: 'Há 4 dias',
    title: 'Horário agendado',
    description:
      'Seu horário na Trovela Pinheiros é dia 12/12 às 14h. Traga as peças limpas e passadas.',
  },
];

export function NotificationsScreen({ navigation, entries = SAMPLE_NOTIFICATIONS }: Props) {
  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="NOTIFICAÇÕES" goBack={() => navigation.goBack()} />
      {entries.length === 0 ? (
        <EmptyList
          Icon={NotificationOutlinedIcon}
          label="Ainda não há nenhuma notificação por aqui."
        />
      ) : (
        <NotificationsList entries={entries} />
      )}
    </Screen>
  );
}
