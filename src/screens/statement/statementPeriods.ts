import { StringHelper } from '../../helpers/StringHelper';

/** A statement's first and last days, "YYYY-MM-DD", as the back office takes them. */
export interface StatementPeriod {
  from: string;
  to: string;
}

export type StatementPeriodChoice =
  'thisMonth' | 'lastMonth' | 'lastThreeMonths' | 'thisYear' | 'lastYear';

/** The periods offered, in the order the sheet lists them. */
export const STATEMENT_PERIOD_CHOICES: readonly { choice: StatementPeriodChoice; label: string }[] =
  [
    { choice: 'thisMonth', label: 'Este mês' },
    { choice: 'lastMonth', label: 'Mês passado' },
    { choice: 'lastThreeMonths', label: 'Últimos 3 meses' },
    { choice: 'thisYear', label: 'Este ano' },
    { choice: 'lastYear', label: 'Ano passado' },
  ];

/** A custom period, or why it is refused and under which field. */
export type CustomPeriodResult =
  { period: StatementPeriod } | { field: 'from' | 'to'; message: string };

interface Day {
  year: number;
  month: number;
  date: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = ({ year, month, date }: Day) => `${pad(year, 4)}-${pad(month)}-${pad(date)}`;

/** The real calendar day a text names ("DD/MM/YYYY" as typed, or "YYYY-MM-DD"), if any. */
function parseDay(text: string): Day | undefined {
  const typed = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const [year, month, date] = typed
    ? [Number(typed[3]), Number(typed[2]), Number(typed[1])]
    : iso
      ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
      : [0, 0, 0];
  if (month < 1 || month > 12 || date < 1 || date > lastDate(year, month)) return undefined;
  return { year, month, date };
}

function lastDate(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** The first day of the month `back` months before the day's. */
function monthStart({ year, month }: Day, back: number): Day {
  const index = year * 12 + (month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, date: 1 };
}

function todayDay(today: string): Day {
  const day = parseDay(today);
  if (!day) throw new Error(`today must be a real day, got "${today}"`);
  return day;
}

/** A device's date as "YYYY-MM-DD", on its own clock: the "today" the periods are built from. */
export function localDay(moment: Date): string {
  return dayText({
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    date: moment.getDate(),
  });
}

/**
 * The days a choice covers for a given today ("YYYY-MM-DD"). Current periods end today;
 * "Últimos 3 meses" is this month and the two before it.
 */
export function periodFor(choice: StatementPeriodChoice, today: string): StatementPeriod {
  const day = todayDay(today);
  const to = dayText(day);
  switch (choice) {
    case 'thisMonth':
      return { from: dayText(monthStart(day, 0)), to };
    case 'lastMonth': {
      const start = monthStart(day, 1);
      return {
        from: dayText(start),
        to: dayText({ ...start, date: lastDate(start.year, start.month) }),
      };
    }
    case 'lastThreeMonths':
      return { from: dayText(monthStart(day, 2)), to };
    case 'thisYear':
      return { from: dayText({ year: day.year, month: 1, date: 1 }), to };
    case 'lastYear':
      return {
        from: dayText({ year: day.year - 1, month: 1, date: 1 }),
        to: dayText({ year: day.year - 1, month: 12, date: 31 }),
      };
  }
}

/**
 * Two days the consignor picked ("DD/MM/YYYY" or "YYYY-MM-DD"): a period ending after today ends
 * today; one that starts after it ends, or after today, is refused.
 */
export function customPeriod(from: string, to: string, today: string): CustomPeriodResult {
  if (from.trim() === '') return { field: 'from', message: 'Informe a data inicial.' };
  const first = parseDay(from);
  if (!first)
    return { field: 'from', message: 'Informe uma data inicial válida, no formato DD/MM/AAAA.' };
  if (to.trim() === '') return { field: 'to', message: 'Informe a data final.' };
  const last = parseDay(to);
  if (!last)
    return { field: 'to', message: 'Informe uma data final válida, no formato DD/MM/AAAA.' };
  const [fromText, toText, todayText] = [dayText(first), dayText(last), dayText(todayDay(today))];
  if (fromText > toText)
    return { field: 'from', message: 'A data inicial não pode ser depois da data final.' };
  if (fromText > todayText)
    return { field: 'from', message: 'A data inicial não pode ser depois de hoje.' };
  return { period: { from: fromText, to: toText > todayText ? todayText : toText } };
}

/**
 * The name the back office gives the PDF: "extrato-trovela-savassi-2026-11.pdf", with the month
 * ("2026-11") or the year ("2026") when the period covers one (a current one up to today), else
 * both days ("2026-10-05_2026-11-20").
 */
export function statementFileName(
  storeName: string,
  period: StatementPeriod,
  today: string,
): string {
  const slug = StringHelper.removeAccent(storeName)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const { from, to } = period;
  const year = from.slice(0, 4);
  const month = from.slice(0, 7);
  const ends = (last: string) => to === last || (to === today && last > today);
  const monthEnd = `${month}-${pad(lastDate(Number(year), Number(from.slice(5, 7))))}`;
  let label = `${from}_${to}`;
  if (from === `${year}-01-01` && to.startsWith(year) && ends(`${year}-12-31`)) label = year;
  else if (from === `${month}-01` && to.startsWith(month) && ends(monthEnd)) label = month;
  return `extrato-${slug ? `${slug}-` : ''}${label}.pdf`;
}
