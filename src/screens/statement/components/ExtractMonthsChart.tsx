import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Text, Theme } from '@/components';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import { saoPauloMonth, statementMonths, type StatementMonth } from '../statementMonths';

type Props = { movements: StoreStatementEntity[] };

// Each month's drawing is a 20 by 100 box: two bars side by side over a baseline.
const BOX = { width: 20, height: 100, bar: 7, gap: 2 };
const CHART_HEIGHT = 96;
const colors = {
  credits: Theme.colors['feedback-positive-pure'],
  debits: Theme.colors['feedback-negative-pure'],
  baseline: Theme.colors['feedback-neutrals-grey-80'],
};

function barHeight(amount: number, largest: number): number {
  if (amount <= 0 || largest <= 0) return 0;
  // A small amount still shows as a sliver rather than as an empty month.
  return Math.max((amount / largest) * (BOX.height - 1), 2);
}

const MonthBars = memo(function MonthBars({
  month,
  largest,
  selected,
  onPress,
}: {
  month: StatementMonth;
  largest: number;
  selected: boolean;
  onPress: (key: string) => void;
}) {
  const credits = barHeight(month.credits, largest);
  const debits = barHeight(month.debits, largest);
  const floor = BOX.height - 1;
  return (
    <Pressable
      role="tab"
      accessibilityLabel={month.sentence}
      aria-selected={selected}
      testID={`extract-month-${month.key}`}
      onPress={() => onPress(month.key)}
      style={[styles.month, selected && styles.monthSelected]}
    >
      <Svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={`0 0 ${BOX.width} ${BOX.height}`}
        preserveAspectRatio="none"
        aria-hidden
      >
        <Rect x={0} y={floor} width={BOX.width} height={1} fill={colors.baseline} />
        <Rect
          x={BOX.gap}
          y={floor - credits}
          width={BOX.bar}
          height={credits}
          fill={colors.credits}
        />
        <Rect
          x={BOX.width - BOX.gap - BOX.bar}
          y={floor - debits}
          width={BOX.bar}
          height={debits}
          fill={colors.debits}
        />
      </Svg>
    </Pressable>
  );
});

/** The store's last twelve months as credit and debit bars; a pressed month tells its totals. */
export function ExtractMonthsChart({ movements }: Props) {
  const months = useMemo(() => statementMonths(movements, saoPauloMonth(new Date())), [movements]);
  const largest = useMemo(
    () => months.reduce((most, m) => Math.max(most, m.credits, m.debits), 0),
    [months],
  );
  const [pressed, setPressed] = useState<string>();
  // The current month is told until another is pressed.
  const shown = months.find((m) => m.key === pressed) ?? months[months.length - 1];

  return (
    <View style={styles.chart} testID="extract-months-chart">
      <View style={styles.legend} aria-hidden>
        <View style={[styles.swatch, { backgroundColor: colors.credits }]} />
        <Text layout="captionRegular" style={styles.legendText}>
          Vendas
        </Text>
        <View style={[styles.swatch, { backgroundColor: colors.debits }]} />
        <Text layout="captionRegular" style={styles.legendText}>
          Saídas
        </Text>
      </View>
      {/* One month chosen at a time, its totals told below: a row of tabs. */}
      <View style={styles.months} role="tablist" aria-label="Meses">
        {months.map((month) => (
          <MonthBars
            key={month.key}
            month={month}
            largest={largest}
            selected={month.key === shown?.key}
            onPress={setPressed}
          />
        ))}
      </View>
      {/* Outside the tabs, whose names are the whole sentence. */}
      <View style={styles.months} aria-hidden>
        {months.map((month) => (
          <Text key={month.key} layout="captionRegular" style={styles.monthLabel}>
            {month.short}
          </Text>
        ))}
      </View>
      <Text
        layout="bodySMRegular"
        style={styles.caption}
        testID="extract-month-caption"
        aria-live="polite"
      >
        {shown?.sentence}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    marginHorizontal: Theme.spacing['spacing-24'],
    marginTop: Theme.spacing['spacing-32'],
    gap: Theme.spacing['spacing-8'],
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: Theme.spacing['spacing-4'] },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginRight: Theme.spacing['spacing-8'],
  },
  months: { flexDirection: 'row', alignItems: 'flex-end' },
  month: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingHorizontal: 1,
    paddingVertical: Theme.spacing['spacing-4'],
    borderRadius: 4,
  },
  monthSelected: { backgroundColor: Theme.colors['brand-secondary-translucent'] },
  monthLabel: { flex: 1, textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-30'] },
  caption: { color: Theme.colors['feedback-neutrals-grey-10'] },
});
