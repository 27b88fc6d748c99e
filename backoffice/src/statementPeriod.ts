import { foldText, localDateTime, localDayStart } from './text';
import { FieldErrors } from './validation';

/** A statement's days ("YYYY-MM-DD", Brasília time) and the moments they span: [startMs, endMs). */
export interface StatementPeriod {
  from: string;
  to: string;
  startMs: number;
  endMs: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day `days` after a day ("YYYY-MM-DD"); a day that is no real date gives none. */
function shiftDay(day: string, days: number): string | undefined {
  const m = DAY_TEXT.exec(day);
  if (!m) return undefined;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, date);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== date)
    return undefined;
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().split('T')[0];
}

/** Today on the stores' clock, "YYYY-MM-DD". */
export function localToday(nowMs: number): string {
  return localDateTime(nowMs).slice(0, 10);
}

/**
 * The period a statement is asked for, or the refusals per field: both days must be real dates,
 * the first no later than the last nor than today. A period ending after today ends today.
 */
export function statementPeriod(
  from: string,
  to: string,
  nowMs: number,
): StatementPeriod | FieldErrors {
  const errors = new FieldErrors();
  if (!shiftDay(from, 0)) errors.add('from', 'A data inicial não é uma data válida.');
  if (!shiftDay(to, 0)) errors.add('to', 'A data final não é uma data válida.');
  if (errors.has()) return errors;
  const today = localToday(nowMs);
  if (from > to) errors.add('from', 'A data inicial não pode ser depois da data final.');
  else if (from > today) errors.add('from', 'A data inicial não pode ser depois de hoje.');
  if (errors.has()) return errors;
  const last = to > today ? today : to;
  return {
    from,
    to: last,
    startMs: localDayStart(from),
    endMs: localDayStart(shiftDay(last, 1)!),
  };
}

/**
 * "extrato-trovela-savassi-2026-11.pdf": the store's name as a slug and the period, as a month
 * ("2026-11") or a year ("2026") when it covers one (a current one up to today), else both days.
 */
export function statementFileName(storeName: string, period: StatementPeriod, today: string) {
  const slug = foldText(storeName)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const { from, to } = period;
  const ends = (last: string) => to === last || (to === today && last > today);
  const month = from.slice(0, 7);
  const year = from.slice(0, 4);
  let label = `${from}_${to}`;
  if (from === `${year}-01-01` && to.startsWith(year) && ends(`${year}-12-31`)) label = year;
  else if (from.endsWith('-01') && to.startsWith(month) && ends(lastDayOfMonth(month)))
    label = month;
  return `extrato-${slug ? `${slug}-` : ''}${label}.pdf`;
}

/** The last day of a month ("YYYY-MM"). */
function lastDayOfMonth(month: string): string {
  const [year = 0, number = 1] = month.split('-').map(Number);
  const d = new Date(0);
  d.setUTCFullYear(year, number, 0);
  return d.toISOString().split('T')[0]!;
}
