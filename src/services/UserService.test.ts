import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { BadDataError } from '@/core/BadDataError';
import { Monitoring } from '@/core/Monitoring';
import { UserService } from './UserService';

const html = { 'content-type': 'text/html' };

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(api);
  jest.spyOn(Monitoring, 'log').mockImplementation(() => undefined);
  jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('deleteAccount', () => {
  test('a record with a sentence is the deletion done', async () => {
    mock.onPost('/app/user/remove-account').reply(200, { message: 'Conta excluída com sucesso.' });
    await expect(UserService.deleteAccount()).resolves.toBe('Conta excluída com sucesso.');
  });

  test.each([
    ['a 200 with markup', 200, '<html>ok</html>', html],
    ['a 200 without a body', 200, '', {}],
    ['a 200 with an empty message', 200, { message: ' ' }, {}],
    ['a 200 with a list', 200, [{ message: 'x' }], {}],
  ])('%s is not a deletion', async (_case, status, body, headers) => {
    mock.onPost('/app/user/remove-account').reply(status, body, headers);
    await expect(UserService.deleteAccount()).rejects.toBeInstanceOf(BadDataError);
  });

  test.each([
    [
      'a refusal',
      () => mock.onPost('/app/user/remove-account').reply(401, { message: 'Sessão inválida.' }),
    ],
    ['a server failure', () => mock.onPost('/app/user/remove-account').reply(500)],
    ['no answer', () => mock.onPost('/app/user/remove-account').timeout()],
    ['no connection', () => mock.onPost('/app/user/remove-account').networkError()],
  ])('%s fails the call', async (_case, arrange) => {
    arrange();
    await expect(UserService.deleteAccount()).rejects.toBeTruthy();
  });
});

describe('isPhoneVerified', () => {
  test.each([
    [true, true],
    [false, false],
  ])('phone_verified %p reads as %p', async (flag, expected) => {
    mock.onGet('/app/user').reply(200, { id: 1, phone_verified: flag });
    await expect(UserService.isPhoneVerified()).resolves.toBe(expected);
  });

  test.each([[{ id: 1 }], [{ phone_verified: 1 }], ['<html></html>']])(
    'an answer without the flag (%p) is bad data',
    async (body) => {
      mock.onGet('/app/user').reply(200, body);
      await expect(UserService.isPhoneVerified()).rejects.toBeInstanceOf(BadDataError);
    },
  );
});

describe('updatePassword', () => {
  const record = { currentPassword: 'Antiga@2026', password: 'Nova@20266' };

  test('sends the current and the new password under the back office names', async () => {
    mock
      .onPatch('/app/user/password', { current_password: 'Antiga@2026', password: 'Nova@20266' })
      .reply(200, { message: 'Senha alterada com sucesso!' });
    await expect(UserService.updatePassword(record)).resolves.toEqual({
      changed: true,
      message: 'Senha alterada com sucesso!',
    });
  });

  test.each([400, 401, 403, 422, 429])(
    'a %p with a sentence is a refusal to show',
    async (status) => {
      mock.onPatch('/app/user/password').reply(status, { message: 'Senha atual incorreta.' });
      await expect(UserService.updatePassword(record)).resolves.toEqual({
        changed: false,
        message: 'Senha atual incorreta.',
      });
    },
  );

  test.each([
    ['a 404 (no such path)', 404, { message: 'Route PATCH:/app/user/password not found' }, {}],
    ['a 500', 500, { message: 'Internal Server Error' }, {}],
    ['a 200 with markup', 200, '<p>ok</p>', html],
    ['a 200 without a message', 200, {}, {}],
    ['a 422 without a sentence', 422, '<p>no</p>', html],
  ])('%s fails the call', async (_case, status, body, headers) => {
    mock.onPatch('/app/user/password').reply(status, body, headers);
    await expect(UserService.updatePassword(record)).rejects.toBeTruthy();
  });

  test('no answer fails the call', async () => {
    mock.onPatch('/app/user/password').timeout();
    await expect(UserService.updatePassword(record)).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });
});
