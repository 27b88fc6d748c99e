// A store's slots are told on the store's clock, whatever the device's zone.

const WEEKDAYS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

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
      hourCycle: 'h23',
    });
    formats.set(zone, found);
  }
  return found;
}

/** The calendar day ("YYYY-MM-DD") and time ("HH:mm") a moment shows on a zone's clock. */
export function zonedClock(moment: string | number, zone: string) {
  const parts = Object.fromEntries(
    formatOf(zone)
      .formatToParts(new Date(moment))
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
  };
}

/** "2026-01-12" as "Seg, 12/01". */
export function dayLabel(date: string): string {
  const [, month, day] = date.split('-');
  return `${WEEKDAYS[new Date(`${date}T12:00:00Z`).getUTCDay()]}, ${day}/${month}`;
}

/** A visit as the app writes it: "Seg, 12/01 às 14:00" on the store's clock. */
export function visitText(moment: string | number, zone: string): string {
  const { date, time } = zonedClock(moment, zone);
  return `${dayLabel(date)} às ${time}`;
}

/** An ISO date moved by whole days. */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
