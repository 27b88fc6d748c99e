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
