import dayjs from 'dayjs';

import { DateHelper } from './DateHelper';

test('dateSetup lets dates be parsed by an explicit format', () => {
  DateHelper.dateSetup();
  expect(dayjs('05/03/2024', 'DD/MM/YYYY', true).format('YYYY-MM-DD')).toBe('2024-03-05');
});

test('delay completes only after its time', async () => {
  jest.useFakeTimers();
  let done = false;
  const waiting = DateHelper.delay(1000).then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await waiting;
  expect(done).toBe(true);
  jest.useRealTimers();
});

describe('newsTimePhrase, by São Paulo days', () => {
  // 02:30 UTC on 10/03 is still 09/03 in São Paulo.
  const now = new Date('2026-03-10T02:30:00Z');
  test.each([
    ['2026-03-09 23:59:00', 'Hoje'],
    ['2026-03-09 00:00:00', 'Hoje'],
    ['2026-03-08 23:59:59', 'Ontem'],
    ['2026-03-06 10:00:00', 'Há 3 dias'],
    ['2026-03-03 10:00:00', 'Há 6 dias'],
    ['2026-03-02 10:00:00', '02/03/2026'],
    ['2025-12-31 08:00:00', '31/12/2025'],
  ])('%s reads "%s"', (createdAt, phrase) => {
    expect(DateHelper.newsTimePhrase(createdAt, now)).toBe(phrase);
  });
});

test.each([
  // São Paulo's day turns at 03:00 UTC.
  ['2026-01-12', '2026-01-12T02:59:00Z', 1],
  ['2026-01-12', '2026-01-12T03:00:00Z', 0],
  ['2026-01-09', '2026-01-12T12:00:00Z', -3],
])('daysUntil %s at %s is %d', (day, now, days) => {
  expect(DateHelper.daysUntil(day, new Date(now))).toBe(days);
});
