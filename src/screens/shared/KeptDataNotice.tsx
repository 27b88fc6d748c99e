import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { Text, TimeOutlinedIcon, Theme } from '@/components';

type Props = {
  /** When each part shown was loaded, for the parts that are kept ones; the oldest is told. */
  keptAt: (number | undefined)[];
};

/** Under a list shown from what was kept: when it was loaded, as in "Atualizado em 24/12 às 09:41". */
export function KeptDataNotice({ keptAt }: Props) {
  const times = keptAt.filter((time): time is number => time !== undefined);
  if (times.length === 0) return null;
  const when = dayjs(Math.min(...times)).format('DD/MM [às] HH:mm');
  return (
    <View style={styles.row} testID="kept-data-notice">
      <TimeOutlinedIcon width={16} height={16} fill={Theme.colors['feedback-neutrals-grey-30']} />
      <Text layout="bodySMRegular" style={styles.text}>
        {`Atualizado em ${when}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Theme.spacing['spacing-4'] },
  text: { color: Theme.colors['feedback-neutrals-grey-30'] },
});
