import { bookingKey } from './appointmentQueries';

test('the same choice sent again keeps its key; another choice gets a new one', () => {
  const choice = { storeId: 1, start: '2026-06-02T10:00:00-03:00', note: '' };
  const first = bookingKey(choice);
  expect(bookingKey({ ...choice })).toBe(first);
  const other = bookingKey({ ...choice, start: '2026-06-02T11:00:00-03:00' });
  expect(other).not.toBe(first);
  expect(bookingKey({ ...choice, note: '3 sacolas' })).not.toBe(other);
});
