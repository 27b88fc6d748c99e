import { addDays, dayLabel, visitText, zonedClock } from './visitTime';

const SP = 'America/Sao_Paulo';

describe('visit times on the store clock', () => {
  it.each([
    ['2026-01-12T14:00:00-03:00', SP, 'Seg, 12/01 às 14:00'],
    ['2026-01-12T17:00:00Z', SP, 'Seg, 12/01 às 14:00'],
    // A slot that starts at midnight belongs to the new day.
    ['2026-06-06T00:00:00-03:00', SP, 'Sáb, 06/06 às 00:00'],
    ['2026-06-06T02:59:00Z', SP, 'Sex, 05/06 às 23:59'],
    // The same moment read on another store's clock.
    ['2026-01-12T14:00:00-03:00', 'Asia/Tokyo', 'Ter, 13/01 às 02:00'],
    // Under the summer time São Paulo kept until 2019.
    ['2018-12-03T12:00:00Z', SP, 'Seg, 03/12 às 10:00'],
  ])('%s in %s is %s', (moment, zone, text) => {
    expect(visitText(moment, zone)).toBe(text);
  });

  it('reads the same whatever the device zone, from epoch ms too', () => {
    const ms = Date.parse('2026-01-12T14:00:00-03:00');
    expect(zonedClock(ms, SP)).toEqual({ date: '2026-01-12', time: '14:00' });
  });

  it.each([
    ['2026-01-12', 'Seg, 12/01'],
    ['2026-03-01', 'Dom, 01/03'],
  ])('labels %s as %s', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });

  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
  ])('moves %s by %i days to %s', (date, days, moved) => {
    expect(addDays(date, days)).toBe(moved);
  });
});
