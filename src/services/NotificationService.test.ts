import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { Monitoring } from '@/core/Monitoring';

import { NotificationService } from './NotificationService';

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(api);
  jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

const SALE = {
  id: 7,
  kind: 'sale',
  title: 'Peça vendida!',
  description: 'Sua peça foi vendida.',
  created_at: '2026-12-26 09:00:00',
  read: false,
  store_id: 1,
  piece_id: 12,
  withdrawal_id: null,
  contract_id: null,
};

test('a page is read with its cursor, the ids that apply and the unread count', async () => {
  mock.onGet('/app/notifications', { params: { cursor: 'abc' } }).reply(200, {
    notifications: [SALE],
    next: null,
    unread: 1,
  });
  expect(await NotificationService.page('abc')).toEqual({
    notifications: [
      {
        id: 7,
        kind: 'sale',
        title: 'Peça vendida!',
        description: 'Sua peça foi vendida.',
        createdAt: '2026-12-26 09:00:00',
        read: false,
        storeId: 1,
        pieceId: 12,
        withdrawalId: undefined,
        contractId: undefined,
      },
    ],
    next: undefined,
    unread: 1,
  });
});

test.each([
  ['an entry without a title', { notifications: [{ ...SALE, title: undefined }], unread: 1 }],
  ['a read mark that is no yes or no', { notifications: [{ ...SALE, read: 'x' }], unread: 1 }],
  ['no unread count', { notifications: [SALE] }],
  ['a page that is no list', { notifications: 'x', unread: 0 }],
])('%s is refused as bad data', async (_case, body) => {
  mock.onGet('/app/notifications').reply(200, body);
  await expect(NotificationService.page()).rejects.toMatchObject({ kind: 'badData' });
});

test('marking read sends the ids and answers the unread count; a refusal is an ApiFailure', async () => {
  mock.onPost('/app/notifications/read', { ids: [7, 8] }).reply(200, { unread: 2 });
  await expect(NotificationService.markRead([7, 8])).resolves.toBe(2);
  mock.onPost('/app/notifications/read').reply(404, { message: 'Notificação não encontrada.' });
  await expect(NotificationService.markRead([9])).rejects.toMatchObject({
    message: 'Notificação não encontrada.',
  });
});
