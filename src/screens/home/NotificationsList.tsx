import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import {
  Button,
  ClothesOutlinedIcon,
  DocumentOutlinedIcon,
  MoneyIcon,
  Text,
  Theme,
  TimeOutlinedIcon,
  WalletOutlinedIcon,
  type ColorToken,
  type IconComponent,
} from '@/components';
import { DateHelper } from '@/helpers/DateHelper';
import type { AppNotification } from '@/services/NotificationService';

type Look = { Icon: IconComponent; colour: ColorToken; ground: ColorToken };

const GREEN = {
  colour: 'feedback-positive-pure',
  ground: 'feedback-positive-translucent',
} as const;
const YELLOW = {
  colour: 'feedback-alert-pure',
  ground: 'feedback-alert-translucent',
} as const;

/** The look of a kind of news; an unknown kind looks like a credit. */
export function notificationLook(kind: string): Look {
  switch (kind) {
    case 'sale':
      return { Icon: ClothesOutlinedIcon, ...GREEN };
    case 'withdrawal':
      return { Icon: WalletOutlinedIcon, ...GREEN };
    // Both ask the consignor to act.
    case 'time':
      return { Icon: TimeOutlinedIcon, ...YELLOW };
    case 'contract':
      return { Icon: DocumentOutlinedIcon, ...YELLOW };
    default:
      return { Icon: MoneyIcon, ...GREEN };
  }
}

type RowProps = {
  entry: AppNotification;
  /** Shown as new: unread when the list was opened, though marked read since. */
  fresh: boolean;
  now: Date;
  onMore?: () => void;
};

function NotificationRow({ entry, fresh, now, onMore }: RowProps) {
  const { Icon, colour, ground } = notificationLook(entry.kind);
  return (
    <View testID="notification-row" style={[styles.row, fresh && styles.unread]}>
      <View
        testID="notification-icon"
        style={[styles.square, { backgroundColor: Theme.colors[ground] }]}
      >
        <Icon width={32} height={32} fill={Theme.colors[colour]} />
      </View>
      <View style={styles.column}>
        <View style={styles.dateRow}>
          {fresh && <View testID="notification-unread-dot" style={styles.dot} />}
          <Text layout="captionRegular" style={styles.date}>
            {DateHelper.newsTimePhrase(entry.createdAt, now)}
          </Text>
        </View>
        <Text layout="bodySMBold" style={styles.title}>
          {entry.title}
        </Text>
        <Text layout="bodySMRegular" style={styles.description}>
          {entry.description}
        </Text>
        {onMore && (
          <Button variant="light" tight label="Ver mais" onPress={onMore} style={styles.more} />
        )}
      </View>
    </View>
  );
}

type Props = {
  entries: AppNotification[];
  /** Entries to show as new whatever their mark. */
  freshIds?: ReadonlySet<number>;
  /** What "Ver mais" opens; an entry about nothing the app shows has no "Ver mais". */
  moreOf?: (entry: AppNotification) => (() => void) | undefined;
  onEndReached?: () => void;
  /** Pull to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Under the rows: more loading, or its failure. */
  footer?: ReactElement | false;
  now?: Date;
};

export function NotificationsList({
  entries,
  freshIds,
  moreOf,
  onEndReached,
  refreshControl,
  footer,
  now = new Date(),
}: Props) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => (
        <NotificationRow
          entry={item}
          fresh={!item.read || (freshIds?.has(item.id) ?? false)}
          now={now}
          onMore={moreOf?.(item)}
        />
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer || undefined}
      refreshControl={refreshControl}
      testID="notifications-list"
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
