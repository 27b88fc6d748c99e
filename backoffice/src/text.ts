import {
  formatCep as formatCepDigits,
  formatCpf as formatCpfDigits,
  isValidCnpj as hasCnpjCheckDigits,
  isValidCpf as hasCpfCheckDigits,
} from '@brazilian-utils/brazilian-utils';

/** Keeps the digits of a text; anything else (dots, dashes, brackets, blanks) is dropped. */
export function onlyDigits(value: string): string {
  return value.replace(/\D+/g, '');
}

/** Upper-cased and stripped of accents, so Portuguese words compare the way the app compares them. */
export function foldText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/** CPF check digits; punctuation (any non-digit) is ignored, repeated-digit numbers are refused. */
export function isValidCpf(value: string): boolean {
  return hasCpfCheckDigits(onlyDigits(value));
}

/** CNPJ check digits; punctuation (any non-digit) is ignored, repeated-digit numbers are refused. */
export function isValidCnpj(value: string): boolean {
  return hasCnpjCheckDigits(onlyDigits(value));
}

const EMAIL =
  /^[^\s@"()<>,;:\\[\]]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** A plain, well-formed mailbox: local part, "@", a dotted domain. */
export function isValidEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value) && !hasHiddenCharacters(value);
}

/** 11 digits as 999.999.999-99; anything else is returned unchanged. */
export function formatCpf(digits: string): string {
  return /^\d{11}$/.test(digits) ? formatCpfDigits(digits) : digits;
}

/** 8 digits as 99999-999; anything else unchanged. */
export function formatCep(digits: string): string {
  return /^\d{8}$/.test(digits) ? formatCepDigits(digits) : digits;
}

/** 10 or 11 digits as (99) 9999-9999 or (99) 99999-9999; anything else unchanged. */
export function formatPhone(digits: string): string {
  const m = /^(\d{2})(\d{4,5})(\d{4})$/.exec(digits);
  return m ? `(${m[1]}) ${m[2]}-${m[3]}` : digits;
}

const LOCAL_TIME = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const HOUR_MS = 3_600_000;
const offsetByHour = new Map<number, number>();
// NaN for a UTC day within which the offset changed.
const offsetByDay = new Map<number, number>();
const KEPT_OFFSETS = 100_000;

/** The offset at the start of a UTC hour (a costly Intl lookup, kept). */
function hourOffsetMs(hour: number): number {
  let offset = offsetByHour.get(hour);
  if (offset === undefined) {
    const start = hour * HOUR_MS;
    const p = Object.fromEntries(
      LOCAL_TIME.formatToParts(new Date(start)).map((part) => [part.type, Number(part.value)]),
    );
    offset = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!) - start;
    if (offsetByHour.size >= KEPT_OFFSETS) offsetByHour.clear();
    offsetByHour.set(hour, offset);
  }
  return offset;
}

/**
 * The stores' clock offset from UTC at a moment, in ms. Brazilian offsets only ever changed on a
 * whole UTC hour, and never twice in a day: a UTC day that starts with the offset the next one
 * starts with keeps it throughout, so one lookup serves a whole day, and only a day the clock
 * changed is looked up hour by hour.
 */
function localOffsetMs(epochMs: number): number {
  const hour = Math.floor(epochMs / HOUR_MS);
  const day = Math.floor(hour / 24);
  let offset = offsetByDay.get(day);
  if (offset === undefined) {
    const start = hourOffsetMs(day * 24);
    offset = start === hourOffsetMs(day * 24 + 24) ? start : Number.NaN;
    if (offsetByDay.size >= KEPT_OFFSETS) offsetByDay.clear();
    offsetByDay.set(day, offset);
  }
  return Number.isNaN(offset) ? hourOffsetMs(hour) : offset;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => two(n));
const DAY_MS = 86_400_000;
const isoDays = new Map<number, string>();

/** "YYYY-MM-DD" of a day counted from 1970-01-01, kept: lists repeat their days. */
function isoDay(day: number): string {
  let text = isoDays.get(day);
  if (text === undefined) {
    const d = new Date(day * DAY_MS);
    text = `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
    if (isoDays.size >= KEPT_OFFSETS) isoDays.clear();
    isoDays.set(day, text);
  }
  return text;
}

/** A moment as "YYYY-MM-DD HH:mm:ss" on the stores' clock (Brasília time), the form movements carry. */
export function localDateTime(epochMs: number): string {
  // Offsets are whole seconds, so the local moment is too.
  const local = Math.floor(epochMs / 1000) * 1000 + localOffsetMs(epochMs);
  const day = Math.floor(local / DAY_MS);
  const seconds = (local - day * DAY_MS) / 1000;
  return `${isoDay(day)} ${TWO_DIGITS[Math.floor(seconds / 3600)]}:${
    TWO_DIGITS[Math.floor(seconds / 60) % 60]
  }:${TWO_DIGITS[seconds % 60]}`;
}

/** The moment a day ("YYYY-MM-DD") begins on the stores' clock (Brasília time), in epoch ms. */
export function localDayStart(day: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, date);
  const guess = utc.getTime();
  const start = guess - localOffsetMs(guess);
  // Near a change of offset the first guess can sit on the other side of it.
  return guess - localOffsetMs(start);
}

/** The day and time of a moment as a notice tells it: "01/06/2026 às 12:00" (Brasília time). */
export function noticeTime(epochMs: number): string {
  const [day = '', time = ''] = localDateTime(epochMs).split(' ');
  return `${day.split('-').reverse().join('/')} às ${time.slice(0, 5)}`;
}

/** The stores' calendar day of a moment, as an ISO date ("2026-06-01"). */
export function localDate(epochMs: number): string {
  return localDateTime(epochMs).slice(0, 10);
}

/** Whether a text is a real calendar day written as an ISO date ("2026-02-30" is not). */
export function isIsoDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(value);
}

/** An ISO date moved by whole days. */
export function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** An ISO date as the app's texts write it: "2027-01-12" gives "12/01/2027". */
export function dayText(isoDate: string): string {
  return isoDate.split('-').reverse().join('/');
}

/** Whole cents as a number of reais for JSON answers (35075 gives 350.75). */
export function centsToReais(cents: number): number {
  return Math.round(cents) / 100;
}

/**
 * Converts an amount in reais to whole cents, or nothing when it has more than two decimals
 * (or is not a finite number). 120.5 gives 12050; 0.1 + 0.2 style float noise is tolerated.
 */
export function reaisToCents(amount: number): number | undefined {
  if (!Number.isFinite(amount)) return undefined;
  const cents = Math.round(amount * 100);
  if (Math.abs(amount * 100 - cents) > 1e-6) return undefined;
  return cents;
}

/** Cents as Brazilian currency text: 123450 gives "R$ 1.234,50". */
export function formatBRL(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const fraction = (abs % 100).toString().padStart(2, '0');
  return `${sign}R$ ${whole},${fraction}`;
}

/** "30 segundos", "1 minuto", "4 minutos": a wait as a refusal sentence tells it, in minutes from 60 s. */
export function describeWait(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
}

// Controls (NUL among them), the bidirectional overrides and isolates, and the zero-width and
// other invisible characters: they hide or reorder what a name or address shows.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/u;

/** Whether a text holds a character that would hide or reorder what it shows. */
export function hasHiddenCharacters(value: string): boolean {
  return HIDDEN_CHARACTERS.test(value);
}
