import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StringHelper } from '@/helpers/StringHelper';

/** One month of a store's statement: what came in and what went out, both as positive reais. */
export interface StatementMonth {
  /** "YYYY-MM" */
  key: string;
  name: string;
  short: string;
  credits: number;
  debits: number;
  /** What a screen reader and the caption say: "Novembro: vendas R$ 320,00, saídas R$ 104,00". */
  sentence: string;
}

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export const CHART_MONTHS = 12;

// São Paulo keeps UTC-3 all year since 2019.
const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;

/** The "YYYY-MM" of a moment on São Paulo's clock. */
export function saoPauloMonth(moment: Date): string {
  return new Date(moment.getTime() + SAO_PAULO_OFFSET_MS).toISOString().slice(0, 7);
}

/**
 * The month a movement's date falls in. A date without a zone is already Brasília wall time;
 * one with a zone ("Z", "-03:00") is moved to São Paulo's clock first.
 */
function monthOf(date: string): string | undefined {
  const text = date.trim();
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? undefined : saoPauloMonth(moment);
  }
  const wall = /^(\d{4})-(\d{2})/.exec(text);
  return wall ? `${wall[1]}-${wall[2]}` : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The twelve months ending with `currentMonth` ("YYYY-MM"), oldest first, each with the sum of
 * the store's positive movements (credits) and negative ones (debits). Months without movement
 * are kept, at zero; movements outside the twelve months are left out.
 */
export function statementMonths(
  movements: readonly StoreStatementEntity[],
  currentMonth: string,
): StatementMonth[] {
  const year = Number(currentMonth.slice(0, 4));
  const month = Number(currentMonth.slice(5, 7));
  const last = year * 12 + (month - 1);
  const sums = new Map<string, { credits: number; debits: number }>();
  const keys: string[] = [];
  for (let index = last - CHART_MONTHS + 1; index <= last; index += 1) {
    const key = `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
    keys.push(key);
    sums.set(key, { credits: 0, debits: 0 });
  }
  for (const movement of movements) {
    const key = monthOf(movement.getDate());
    const sum = key === undefined ? undefined : sums.get(key);
    if (!sum) continue;
    const amount = movement.getPrice();
    if (amount > 0) sum.credits += amount;
    else sum.debits -= amount;
  }
  return keys.map((key) => {
    const name = MONTH_NAMES[Number(key.slice(5, 7)) - 1] ?? '';
    const sum = sums.get(key) ?? { credits: 0, debits: 0 };
    // Summed in reais: rounded to the cent so 0.1 + 0.2 reads R$ 0,30.
    const credits = Math.round(sum.credits * 100) / 100;
    const debits = Math.round(sum.debits * 100) / 100;
    return {
      key,
      name,
      short: name.slice(0, 3).toLowerCase(),
      credits,
      debits,
      sentence: `${name}: vendas ${StringHelper.toBRL(credits)}, saídas ${StringHelper.toBRL(debits)}`,
    };
  });
}
