import { FlatList, StyleSheet, View } from 'react-native';

import {
  BagOutlinedIcon,
  Button,
  ClothesOutlinedIcon,
  MoneyIcon,
  Text,
  Theme,
  TimeOutlinedIcon,
  type ColorToken,
  type IconComponent,
} from '@/components';

export type NotificationEntry = {
  read: boolean;
  /** "credit", "campaign", "reject", "clothes" or "time"; chooses the icon. */
  status: string;
  /** When, as a phrase to show ("Hoje", "Há 2 dias"). */
  date: string;
  title: string;
  description: string;
};

type Look = { Icon: IconComponent; colour: ColorToken; ground: ColorToken };

const GREEN = {
  colour: 'feedback-positive-pure',
  ground: 'feedback-positive-translucent',
} as const;

/** The look of a kind of news; an unknown kind looks like a credit. */
export function notificationLook(status: string): Look {
  switch (status) {
    case 'campaign':
      return {
        Icon: BagOutlinedIcon,
        colour: 'feedback-alert-pure',
        ground: 'feedback-alert-translucent',
      };
    case 'reject':
      return {
        Icon: BagOutlinedIcon,
        colour: 'feedback-negative-pure',
        ground: 'feedback-negative-translucent',
      };
    case 'clothes':
      return { Icon: ClothesOutlinedIcon, ...GREEN };
    case 'time':
      return { Icon: TimeOutlinedIcon, ...GREEN };
    default:
      return { Icon: MoneyIcon, ...GREEN };
  }
}

function NotificationRow({ entry }: { entry: NotificationEntry }) {
  const { Icon, colour, ground } = notificationLook(entry.status);
  return (
    <View testID="notification-row" style={[styles.row, !entry.read && styles.unread]}>
      <View
        testID="notification-icon"
        style={[styles.square, { backgroundColor: Theme.colors[ground] }]}
      >
        <Icon width={32} height={32} fill={Theme.colors[colour]} />
      </View>
      <View style={styles.column}>
        <View style={styles.dateRow}>
          {!entry.read && <View testID="notification-unread-dot" style={styles.dot} />}
          <Text layout="captionRegular" style={styles.date}>
            {entry.date}
          </Text>
        </View>
        <Text layout="bodySMBold" style={styles.title}>
          {entry.title}
        </Text>
        <Text layout="bodySMRegular" style={styles.description}>
          {entry.description}
        </Text>
        {/* Has no action of its own yet. */}
        <Button variant="light" tight label="Ver mais" style={styles.more} />
      </View>
    </View>
  );
}

export function NotificationsList({ entries }: { entries: NotificationEntry[] }) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <NotificationRow entry={item} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: Theme.spacing['spacing-24'],
    paddingHorizontal: Theme.spacing['spacing-16'],
    borderBottomWidth: Theme.borderWidths['size-sm'],
    borderBottomColor: Theme.colors['theme-light-surface'],
    backgroundColor: Theme.plain.transparent,
  },
  unread: { backgroundColor: Theme.colors['theme-light-white'] },
  square: {
    width: 56,
    height: 56,
    borderRadius: Theme.radii['size-sm'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: Theme.spacing['spacing-16'], alignItems: 'flex-start' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: Theme.spacing['spacing-8'],
    backgroundColor: Theme.colors['brand-secondary-pure'],
  },
  date: { color: Theme.colors['brand-primary-light'] },
  title: {
    color: Theme.colors['brand-primary-pure'],
    marginTop: Theme.spacing['spacing-4'],
    marginBottom: Theme.spacing['spacing-8'],
  },
  description: {
    color: Theme.colors['brand-primary-light'],
    marginBottom: Theme.spacing['spacing-8'],
  },
  more: { marginLeft: -Theme.spacing['spacing-4'] },
});
