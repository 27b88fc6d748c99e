import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '@/components';
import { ItemStatusEnum } from '@/domain/ItemEntity';

export type HistoryEntry = {
  label: string;
  description?: string;
  date?: string;
};

export type HistoryListProps = {
  status?: ItemStatusEnum;
  title?: string;
  list: HistoryEntry[];
};

const grey = Theme.colors['feedback-neutrals-grey-70'];

function statusColor(status: ItemStatusEnum): string {
  switch (status) {
    case ItemStatusEnum.DEVOLUTION:
      return Theme.colors['feedback-negative-pure'];
    case ItemStatusEnum.SOLD:
      return Theme.colors['feedback-positive-pure'];
    case ItemStatusEnum.RETURNED:
      return grey;
    default:
      return Theme.colors['feedback-alert-pure'];
  }
}

// Vertical centre of the marker disc, where the joining lines meet it.
const MARKER_TOP = 4;
const DISC = 13;
const MARKER_CENTER = MARKER_TOP + DISC / 2;

export function HistoryList({
  status = ItemStatusEnum.SALE,
  title = 'Histórico',
  list,
}: HistoryListProps) {
  const firstColor = statusColor(status);
  return (
    <View>
      <Text layout="bodyMDBold" style={styles.title}>
        {title}
      </Text>
      {list.map((entry, index) => {
        const isFirst = index === 0;
        const isLast = index === list.length - 1;
        const color = isFirst ? firstColor : grey;
        return (
          <View
            key={`${index}-${entry.label}`}
            style={styles.row}
            testID={`history-entry-${index}`}
          >
            <View style={styles.markerColumn}>
              {!isFirst && <View style={[styles.line, styles.lineAbove]} testID="history-line" />}
              {!isLast && <View style={[styles.line, styles.lineBelow]} testID="history-line" />}
              {isFirst && (
                <LinearGradient
                  colors={[firstColor, grey]}
                  style={styles.gradient}
                  testID="history-gradient"
                />
              )}
              <View style={styles.disc}>
                <View
                  style={[styles.discGround, { backgroundColor: color }]}
                  testID={`history-disc-${index}`}
                />
                <View
                  style={[styles.dot, { backgroundColor: color }]}
                  testID={`history-dot-${index}`}
                />
              </View>
            </View>
            <View style={styles.texts}>
              <Text layout="bodyMDRegular" style={styles.label}>
                {entry.label}
              </Text>
              {entry.description ? (
                <Text layout="bodySMRegular" style={styles.description}>
                  {entry.description}
                </Text>
              ) : null}
            </View>
            {entry.date ? (
              <Text layout="bodyMDRegular" style={styles.date}>
                {entry.date}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Theme.colors['brand-primary-pure'], marginBottom: Theme.spacing['spacing-12'] },
  row: { flexDirection: 'row', paddingBottom: Theme.spacing['spacing-16'] },
  markerColumn: { width: 25 },
  line: { position: 'absolute', left: 12, width: 1, backgroundColor: grey },
  lineAbove: { top: 0, height: MARKER_CENTER },
  lineBelow: { top: MARKER_CENTER, bottom: 0 },
  gradient: { position: 'absolute', left: 12, width: 1, top: 0, bottom: 0 },
  disc: {
    marginTop: MARKER_TOP,
    marginLeft: 6,
    width: DISC,
    height: DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discGround: { ...StyleSheet.absoluteFill, borderRadius: DISC / 2, opacity: 0.25 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  texts: { flex: 1 },
  label: { color: Theme.colors['brand-primary-pure'] },
  description: {
    color: Theme.colors['feedback-neutrals-grey-70'],
    marginTop: Theme.spacing['spacing-4'],
  },
  date: { color: Theme.colors['brand-primary-light'] },
});
