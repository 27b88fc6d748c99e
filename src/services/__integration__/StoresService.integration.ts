import { setBearerToken } from '@/core/setBearerToken';
import { ItemStatusEnum } from '@/domain/ItemEntity';
import { StoreStatementTypeEnum } from '@/domain/StoreStatementEntity';
import { StoresService } from '@/services/StoresService';

import { IntegrationFixture as F } from './IntegrationFixture';

// The demo consignor is only read here; withdrawals are taken from the second consignor's store 4.
describe('the demo consignor', () => {
  beforeAll(() => F.signInAs(F.DEMO.cpf, F.DEMO.password));
  afterAll(() => setBearerToken(null));

  test('findAllStores gives the three stores with their balances, in the back office order', async () => {
    const stores = await StoresService.findAllStores();
    expect(
      stores.map((s) => [
        s.getId(),
        s.getName(),
        s.getPhone(),
        s.getTotalBalance(),
        s.getBlockedBalance(),
        s.getAvailableBalance(),
      ]),
    ).toEqual([
      [1, 'Trovela Pinheiros', '+551133334444', 350.75, 0, 350.75],
      [2, 'Trovela Savassi', '+553132225566', 122.5, 120, 2.5],
      [3, 'Trovela Batel', '+554133337788', -10, 0, 0],
    ]);
    expect(stores[2].getTotalValueToBRL()).toBe('R$\u00a00,00');
  });

  test('findAllItemsByStoreId parses every status word', async () => {
    const items = await StoresService.findAllItemsByStoreId(1);
    const count = (status: ItemStatusEnum) => items.filter((i) => i.getStatus() === status).length;
    expect({
      sale: count(ItemStatusEnum.SALE),
      devolution: count(ItemStatusEnum.DEVOLUTION),
      sold: count(ItemStatusEnum.SOLD),
      returned: count(ItemStatusEnum.RETURNED),
      canceled: count(ItemStatusEnum.CANCELED),
    }).toEqual({ sale: 4, devolution: 2, sold: 3, returned: 1, canceled: 1 });

    const jeans = items.find((i) => i.getDescription() === 'Calça jeans');
    expect(jeans?.getStatus()).toBe(ItemStatusEnum.SALE);
    expect(jeans?.getBRLPrice()).toBe('R$\u00a089,90');
  });

  test('findAllItemsByStoreId with a status gives only those pieces', async () => {
    const sold = await StoresService.findAllItemsByStoreId(1, 'sold');
    expect(sold.map((i) => i.getStatus())).toEqual(Array(3).fill(ItemStatusEnum.SOLD));
  });

  test('findAllItemsByStoreId with a list it gave before answers that same list while unchanged', async () => {
    const first = await StoresService.findAllItemsByStoreId(1);
    expect(await StoresService.findAllItemsByStoreId(1, undefined, first)).toBe(first);
    // Another list's tag, or a list that never came from the back office, gets the full answer.
    const sold = await StoresService.findAllItemsByStoreId(1, 'sold');
    const fresh = await StoresService.findAllItemsByStoreId(1, undefined, sold);
    expect(fresh).not.toBe(sold);
    expect(fresh.map((i) => i.getId())).toEqual(first.map((i) => i.getId()));
    const copy = [...first];
    expect(await StoresService.findAllItemsByStoreId(1, undefined, copy)).not.toBe(copy);
  });

  test('findItemById gives the piece with its history, oldest first', async () => {
    const items = await StoresService.findAllItemsByStoreId(1);
    const coat = items.find((i) => i.getDescription() === 'Casaco de lã');
    if (!coat) throw new Error('the demo data has no "Casaco de lã"');

    const detail = await StoresService.findItemById(1, coat.getId());
    expect(detail.getId()).toBe(coat.getId());
    expect(detail.getStatus()).toBe(ItemStatusEnum.SOLD);
    const history = detail.getLogs().map((log) => log.getDescription());
    expect(history[0]).toBe('Peça recebida na loja');
    expect(history[history.length - 1]).toBe('Peça vendida');
  });

  test('findStoreStatementsById parses the type words, leaving "Ajuste" without a type', async () => {
    const statements = await StoresService.findStoreStatementsById(1);
    const typeOf = (prefix: string) =>
      statements.find((s) => s.getDescription().startsWith(prefix))?.getType();

    expect({
      venda: typeOf('Venda:'),
      saque: typeOf('Saque'),
      estorno: typeOf('Estorno de venda'),
      cancelamento: typeOf('Cancelamento venda'),
      troca: typeOf('Troca'),
      compra: typeOf('Compra'),
      ajuste: typeOf('Ajuste'),
    }).toEqual({
      venda: StoreStatementTypeEnum.SALE,
      saque: StoreStatementTypeEnum.WITHDRAWAL,
      estorno: StoreStatementTypeEnum.CHARGEBACK,
      cancelamento: StoreStatementTypeEnum.CANCELLATION,
      troca: StoreStatementTypeEnum.EXCHANGE,
      compra: StoreStatementTypeEnum.PURCHASE,
      ajuste: '',
    });

    const adjustment = statements.find((s) => s.getDescription().startsWith('Ajuste'));
    expect(adjustment?.getTypeLabel()).toBeUndefined();
    expect(adjustment?.getBRLPrice()).toBe('R$\u00a05,00');
    for (const statement of statements) {
      expect(statement.getFormatedDate()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
  });

  test('getWithdrawalAvailableByStoreId gives the available amount and the fixed fee', async () => {
    const withdrawal = await StoresService.getWithdrawalAvailableByStoreId(1);
    expect(withdrawal.getAvailable()).toBe(350.75);
    expect(withdrawal.getBRLBankFee()).toBe('R$\u00a02,00');
  });

  test('a withdrawal above the available balance fails to the caller', async () => {
    await expect(StoresService.sendWithdrawalByStoreId(2, 4)).rejects.toMatchObject({
      kind: 'refused',
      missing: false,
    });
  });

  test("another consignor's store is not found", async () => {
    await expect(StoresService.findAllItemsByStoreId(4)).rejects.toMatchObject({
      kind: 'refused',
      missing: true,
    });
    await expect(StoresService.sendWithdrawalByStoreId(4, 10)).rejects.toMatchObject({
      kind: 'refused',
      missing: true,
    });
  });
});

describe('a withdrawal by the second consignor', () => {
  beforeAll(() => F.signInAs(F.SECOND.cpf, F.SECOND.password));
  afterAll(() => setBearerToken(null));

  const withdrawals = async () =>
    (await StoresService.findStoreStatementsById(4)).filter(
      (s) => s.getType() === StoreStatementTypeEnum.WITHDRAWAL,
    );

  test('repeated with the same key is paid once', async () => {
    const before = (await StoresService.getWithdrawalAvailableByStoreId(4)).getAvailable();
    const movementsBefore = (await withdrawals()).length;
    const key = `saque-${Date.now()}-${Math.random().toString(36).slice(2)}`;

    const first = await StoresService.sendWithdrawalByStoreId(4, 10.5, key);
    const again = await StoresService.sendWithdrawalByStoreId(4, 10.5, key);

    expect(first).toEqual({
      id: expect.any(Number),
      balance: expect.objectContaining({ available_value: before - 10.5 }),
    });
    expect(again).toEqual(first);

    expect((await StoresService.getWithdrawalAvailableByStoreId(4)).getAvailable()).toBe(
      before - 10.5,
    );
    const store = (await StoresService.findAllStores()).find((s) => s.getId() === 4);
    expect(store?.getAvailableBalance()).toBe(before - 10.5);
    const after = await withdrawals();
    expect(after).toHaveLength(movementsBefore + 1);
    expect(after[0].getBRLPrice()).toBe('-R$\u00a010,50');
  });

  test("the demo consignor's store is not found", async () => {
    await expect(StoresService.sendWithdrawalByStoreId(2, 4)).rejects.toMatchObject({
      kind: 'refused',
      missing: true,
    });
  });
});
