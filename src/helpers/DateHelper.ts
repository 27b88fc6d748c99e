import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// São Paulo has kept UTC-3 all year since 2019; a fixed offset needs no time-zone data on phones.
const SAO_PAULO_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The day number (days since 1970-01-01) of a "YYYY-MM-DD…" text, or nothing. */
function dayNumber(isoDay: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDay);
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

export const DateHelper = {
  /** Today's day number in São Paulo. */
  saoPauloToday(now: Date = new Date()): number {
    return Math.floor((now.getTime() - SAO_PAULO_OFFSET_MS) / DAY_MS);
  },

  /** Days from today (São Paulo) to a "YYYY-MM-DD…" day: negative when it has passed. */
  daysUntil(isoDay: string, now: Date = new Date()): number | undefined {
    const day = dayNumber(isoDay);
    return day === undefined ? undefined : day - DateHelper.saoPauloToday(now);
  },

  /** When a piece of news came, as a phrase: "Hoje", "Ontem", "Há 3 dias", then DD/MM/YYYY. */
  newsTimePhrase(createdAt: string, now: Date = new Date()): string {
    const until = DateHelper.daysUntil(createdAt, now);
    if (until === undefined) return '';
    const ago = -until;
    if (ago <= 0) return 'Hoje';
    if (ago === 1) return 'Ontem';
    if (ago < 7) return `Há ${ago} dias`;
    return `${createdAt.slice(8, 10)}/${createdAt.slice(5, 7)}/${createdAt.slice(0, 4)}`;
  },

  /** Lets dayjs parse dates by explicit format strings; run once at load. */
  dateSetup(): void {
    dayjs.extend(customParseFormat);
  },

  delay(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  },
};
