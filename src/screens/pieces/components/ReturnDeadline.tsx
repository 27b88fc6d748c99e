import { StyleSheet } from 'react-native';

import { Text, Theme } from '@/components';
import type { ItemEntity } from '@/domain/ItemEntity';
import { DateHelper } from '@/helpers/DateHelper';

// Within this many days (São Paulo time) the date shows in red.
const NEAR_DAYS = 3;

/** "Retire até 12/01" for a piece due for return; red when the day is near or past. */
export function ReturnDeadline({ item, large = false }: { item: ItemEntity; large?: boolean }) {
  const until = item.getReturnUntil();
  const days = until === undefined ? undefined : DateHelper.daysUntil(until);
  if (until === undefined || days === undefined) return null;
  return (
    <Text
      layout={large ? 'bodyMDBold' : 'bodySMBold'}
      testID="return-deadline"
      style={days <= NEAR_DAYS ? styles.near : styles.far}
    >
      {`Retire até ${until.slice(8, 10)}/${until.slice(5, 7)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  near: { color: Theme.colors['feedback-negative-pure'] },
  far: { color: Theme.colors['brand-primary-light'] },
});
