// Wall-clock time in any IANA zone through Intl: a store's hours are read in its own zone,
// whatever the server's.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let found = formats.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(zone, found);
  }
  return found;
}

/** Whether Intl knows the zone ("America/Sao_Paulo"). */
export function isTimeZone(zone: string): boolean {
  try {
    formatOf(zone);
    return true;
  } catch {
    return false;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** The zone's offset from UTC at a moment, in minutes (-180 for São Paulo). */
function offsetMinutes(epochMs: number, zone: string): number {
  const whole = Math.floor(epochMs / 60_000) * 60_000;
  const p = Object.fromEntries(
    formatOf(zone)
      .formatToParts(new Date(whole))
      .map((part) => [part.type, Number(part.value)]),
  );
  return (Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!) - whole) / 60_000;
}

/** The calendar day, time and weekday (0 = Sunday) a moment shows in a zone. */
export function zonedParts(epochMs: number, zone: string) {
  const offset = offsetMinutes(epochMs, zone);
  const d = new Date(epochMs + offset * 60_000);
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
    weekday: d.getUTCDay(),
    offset,
  };
}

/** The moment `minutes` after the start of `day` on the zone's clock (past 24:00 is the next day). */
export function zonedMoment(day: string, minutes: number, zone: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, date, 0, minutes);
  const guess = wall - offsetMinutes(wall, zone) * 60_000;
  // Near a change of offset the first guess can sit on the other side of it.
  return wall - offsetMinutes(guess, zone) * 60_000;
}

/** A moment as ISO 8601 with the zone's offset: "2026-06-01T14:00:00-03:00". */
export function zonedIso(epochMs: number, zone: string): string {
  const { date, time, offset } = zonedParts(epochMs, zone);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${date}T${time}:00${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

const WEEKDAYS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

/** A visit's day and time as the app writes it: "Seg, 01/06 às 14:00". */
export function visitText(epochMs: number, zone: string): string {
  const { date, time, weekday } = zonedParts(epochMs, zone);
  const [, month, day] = date.split('-');
  return `${WEEKDAYS[weekday]}, ${day}/${month} às ${time}`;
}
