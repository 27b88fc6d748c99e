const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A moment as "YYYY-MM-DD HH:mm:ss" on the stores' clock (Brasília time), the form movements carry. */
export function localDateTime(epochMs: number): string {
  const parts = Object.fromEntries(
    FORMAT.formatToParts(new Date(epochMs)).map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}
