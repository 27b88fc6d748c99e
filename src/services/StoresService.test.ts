import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { toApiFailure } from '@/core/ApiFailure';
import { ItemStatusEnum } from '@/domain/ItemEntity';

import { StoresService } from './StoresService';

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(api);
});
afterEach(() => mock.restore());

const storeRecord = {
  id: 3,
  name: 'Loja Centro',
  phone: '(11) 3333-4444',
  email: 'centro@loja.com',
  address: 'Rua A, 1',
  balance: { total_value: 100, blocked_value: '20.5', available_value: 79.5 },
};

describe('StoresService', () => {
  test('findAllStores builds one store per element, in order', async () => {
    mock
      .onGet('/app/stores')
      .reply(200, [storeRecord, { ...storeRecord, id: '4', name: 'Loja Sul' }]);
    const stores = await StoresService.findAllStores();
    expect(stores.map((s) => [s.getId(), s.getName(), s.getPhone()])).toEqual([
      [3, 'Loja Centro', '+551133334444'],
      [4, 'Loja Sul', '+551133334444'],
    ]);
    expect(stores[0].getBlockedBalance()).toBe(20.5);
  });

  test.each([[''], [null], [undefined]])(
    'findAllStores with an empty body (%p) is an empty list',
    async (body) => {
      mock.onGet('/app/stores').reply(200, body);
      await expect(StoresService.findAllStores()).resolves.toEqual([]);
    },
  );

  test.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['a record instead of a list', { stores: [] }],
    ['a store without balance', [{ id: 1, name: 'x', phone: '1' }]],
    ['a store without phone', [{ id: 1, name: 'x', balance: {} }]],
    ['a store without id', [{ name: 'x', phone: '1', balance: {} }]],
    ['a balance that is not a number', [{ ...storeRecord, balance: { total_value: 'muito' } }]],
  ])('findAllStores with %s fails with readable bad data', async (_, body) => {
    mock.onGet('/app/stores').reply(200, body);
    const failure = await StoresService.findAllStores().catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'badData' });
    expect(toApiFailure(failure)).toEqual({
      kind: 'badData',
      message: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      detail: expect.any(String),
    });
  });

  test('a failed call reaches the caller unchanged', async () => {
    mock.onGet('/app/stores').reply(401, 'Token inválido');
    const failure = await StoresService.findAllStores().catch((e: unknown) => e);
    expect(toApiFailure(failure)).toMatchObject({ kind: 'unauthorized' });
  });

  test('findAllItemsByStoreId sends no status unless given one', async () => {
    const params: unknown[] = [];
    mock.onGet('/app/stores/3/itens').reply((config) => {
      params.push(config.params);
      return [
        200,
        [{ id: 1, name: 'Blusa', price: { value: 50 }, status: 'Disponível', images: ['a.jpg'] }],
      ];
    });
    const items = await StoresService.findAllItemsByStoreId(3);
    await StoresService.findAllItemsByStoreId(3, 'vendido');
    expect(params).toEqual([undefined, { status: 'vendido' }]);
    expect(items[0].getStatus()).toBe(ItemStatusEnum.SALE);
    expect(items[0].getImages()).toEqual(['a.jpg']);
  });

  test('findItemById takes the first element, with the requested id and its history', async () => {
    mock.onGet('/app/stores/3/itens/42').reply(200, [
      {
        id: 999,
        name: 'Blusa',
        price: { value: 50 },
        status: 'vendido',
        log: [{ descricao: 'Entrada' }, { descricao: 'Venda' }],
      },
    ]);
    const item = await StoresService.findItemById(3, 42);
    expect(item.getId()).toBe(42);
    expect(item.getLogs().map((l) => l.getDescription())).toEqual(['Entrada', 'Venda']);
  });

  test('findItemById without history has an empty one; an empty list is bad data', async () => {
    mock.onGet('/app/stores/3/itens/1').reply(200, [{ id: 1, name: 'Saia', price: { value: 10 } }]);
    expect((await StoresService.findItemById(3, 1)).getLogs()).toEqual([]);
    mock.onGet('/app/stores/3/itens/2').reply(200, []);
    await expect(StoresService.findItemById(3, 2)).rejects.toMatchObject({ kind: 'badData' });
  });

  test('findStoreStatementsById builds the movements', async () => {
    mock.onGet('/app/stores/3/statements').reply(200, [
      {
        id: 1,
        date: { value: '2024-03-05' },
        description: 'Venda blusa',
        type: 'Venda',
        price: { value: 25 },
      },
    ]);
    const [movement] = await StoresService.findStoreStatementsById(3);
    expect([movement.getFormatedDate(), movement.getTypeLabel(), movement.getBRLPrice()]).toEqual([
      '05/03/2024',
      'Venda',
      'R$\u00a025,00',
    ]);
  });

  test('getWithdrawalAvailableByStoreId reads the first element', async () => {
    mock.onGet('/app/stores/3/withdrawal').reply(200, [{ available: { number: 80 } }]);
    const withdrawal = await StoresService.getWithdrawalAvailableByStoreId(3);
    expect(withdrawal.getAvailable()).toBe(80);
    expect(withdrawal.getBRLBankFee()).toBe('R$\u00a02,00');
  });

  const created = {
    message: 'Saque solicitado com sucesso!',
    withdrawal: { id: 41, store_id: 3, amount: 10.5 },
    balance: { total_value: 89.5, blocked_value: 0, available_value: 69 },
  };

  test('sendWithdrawalByStoreId posts the amount, with the idempotency key as a header', async () => {
    const seen: { body: unknown; key: unknown }[] = [];
    mock.onPost('/app/stores/3/withdrawal').reply((config) => {
      seen.push({ body: JSON.parse(config.data), key: config.headers?.['Idempotency-Key'] });
      return [201, created];
    });
    const receipt = await StoresService.sendWithdrawalByStoreId(3, 10.5, 'key-1');
    await StoresService.sendWithdrawalByStoreId(3, 4);
    expect(receipt).toEqual({
      id: 41,
      balance: { total_value: 89.5, blocked_value: 0, available_value: 69 },
    });
    expect(seen).toEqual([
      { body: { amount: 10.5 }, key: 'key-1' },
      { body: { amount: 4 }, key: undefined },
    ]);
  });

  const json = { 'content-type': 'application/json' };
  test.each([
    [
      'a 200 with a page',
      200,
      '<html><body>Saque solicitado!</body></html>',
      { 'content-type': 'text/html' },
    ],
    ['a 200 with the expected record', 200, created, json],
    ['a 202', 202, created, json],
    ['a 204 without a body', 204, '', {}],
    ['a 201 with an empty body', 201, '', json],
    ['a 201 with malformed JSON', 201, '{"withdrawal": {"id": 4', json],
    ['a 201 without the withdrawal', 201, { message: 'ok', balance: created.balance }, json],
    ['a 201 whose withdrawal has no id', 201, { ...created, withdrawal: { amount: 10 } }, json],
    ['a 201 without the balance', 201, { withdrawal: created.withdrawal }, json],
    ['a 201 with a list', 201, [created], json],
  ])(
    'a withdrawal answered with %s is a failure, not a success',
    async (_what, status, body, headers) => {
      mock.onPost('/app/stores/3/withdrawal').reply(status, body, headers);
      const failure = await StoresService.sendWithdrawalByStoreId(3, 10).catch(
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ kind: 'badData' });
      expect(toApiFailure(failure).kind).toBe('badData');
    },
  );
});

describe('StoresService.findStatementPdf', () => {
  const bytes = (text: string) => Uint8Array.from(Buffer.from(text)).buffer;
  const pdfPath = '/app/stores/3/statements/pdf';
  const period = { from: '2026-11-01', to: '2026-11-30' };

  test('gives the PDF bytes and the name the back office gave the file', async () => {
    mock.onGet(pdfPath, { params: period }).reply(200, bytes('%PDF-1.7 body'), {
      'content-type': 'application/pdf',
      'content-disposition': 'attachment; filename="extrato-trovela-savassi-2026-11.pdf"',
    });
    const pdf = await StoresService.findStatementPdf(3, period);
    expect(Buffer.from(pdf.bytes).toString()).toBe('%PDF-1.7 body');
    expect(pdf.fileName).toBe('extrato-trovela-savassi-2026-11.pdf');
  });

  test.each<
    [what: string, status: number, body: ArrayBuffer, type: string, kind: string, message: string]
  >([
    ['a page as a PDF', 200, bytes('<html></html>'), 'application/pdf', 'badData', ''],
    ['a PDF under another type', 200, bytes('%PDF-1.7'), 'text/html', 'badData', ''],
    [
      'a refused period, with its sentence',
      422,
      bytes(JSON.stringify({ errors: { from: ['A data inicial não pode ser depois de hoje.'] } })),
      'application/json',
      'refused',
      'A data inicial não pode ser depois de hoje.',
    ],
    ['a gateway page', 502, bytes('<html>Bad gateway</html>'), 'text/html', 'server', ''],
  ])('%s is a failure', async (_what, status, body, type, kind, message) => {
    mock.onGet(pdfPath).reply(status, body, { 'content-type': type });
    const failure = await StoresService.findStatementPdf(3, period).catch(toApiFailure);
    expect(failure).toMatchObject({ kind, ...(message ? { message } : {}) });
  });

  test('a name that is a path is not taken', async () => {
    mock.onGet(pdfPath).reply(200, bytes('%PDF-1.7'), {
      'content-type': 'application/pdf',
      'content-disposition': 'attachment; filename="../../x.pdf"',
    });
    await expect(StoresService.findStatementPdf(3, period)).resolves.toMatchObject({
      fileName: undefined,
    });
  });
});
