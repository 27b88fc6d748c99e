import { api } from '@/core/api';
import { BadDataError } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import { ItemEntity, ItemLogEntity, type ItemRecord } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StoreWithdrawalEntity } from '@/domain/StoreWithdrawalEntity';
import { JsonReader } from './JsonReader';

type JsonRecord = Record<string, unknown>;

/** What the back office gives back for a withdrawal it has recorded. */
export type WithdrawalReceipt = {
  id: Id;
  balance: { total_value?: number; blocked_value?: number; available_value?: number };
};

const WITHDRAWAL_CREATED = 201;

function storePath(storeId: Id): string {
  return `/app/stores/${encodeURIComponent(String(storeId))}`;
}

function parseStore(element: unknown): StoreEntity {
  const record = JsonReader.record(element, 'store');
  const balance = JsonReader.nested(record, 'balance', 'store');
  return new StoreEntity({
    id: JsonReader.id(record, 'id', 'store'),
    name: JsonReader.text(record, 'name', 'store'),
    phone: JsonReader.text(record, 'phone', 'store'),
    email: JsonReader.optionalText(record, 'email', 'store'),
    address: record.address,
    city: record.city,
    state: record.state,
    balance: {
      total_value: JsonReader.optionalNumber(balance, 'total_value', 'store.balance'),
      blocked_value: JsonReader.optionalNumber(balance, 'blocked_value', 'store.balance'),
      available_value: JsonReader.optionalNumber(balance, 'available_value', 'store.balance'),
    },
  });
}

function itemRecord(record: JsonRecord, id: Id): ItemRecord {
  const price = JsonReader.nested(record, 'price', 'item');
  return {
    id,
    name: JsonReader.optionalText(record, 'name', 'item') ?? '',
    description: JsonReader.optionalText(record, 'description', 'item'),
    images: JsonReader.optionalTextList(record, 'images', 'item'),
    price: { value: JsonReader.number(price, 'value', 'item.price') },
    status: JsonReader.optionalText(record, 'status', 'item'),
    type: record.type,
  };
}

function parseStatement(element: unknown): StoreStatementEntity {
  const record = JsonReader.record(element, 'statement');
  const date = JsonReader.optionalNested(record, 'date', 'statement');
  const price = JsonReader.nested(record, 'price', 'statement');
  return new StoreStatementEntity({
    id: JsonReader.id(record, 'id', 'statement'),
    date: date && { value: JsonReader.optionalText(date, 'value', 'statement.date') },
    description: JsonReader.optionalText(record, 'description', 'statement'),
    type: JsonReader.optionalText(record, 'type', 'statement'),
    img: record.img,
    price: { value: JsonReader.number(price, 'value', 'statement.price') },
  });
}

export const StoresService = {
  /** The stores in the back office's order; an answer without a body is an empty list. */
  async findAllStores(): Promise<StoreEntity[]> {
    const { data } = await api.get('/app/stores');
    return JsonReader.list(data, 'stores').map(parseStore);
  },

  async findAllItemsByStoreId(storeId: Id, status?: string): Promise<ItemEntity[]> {
    const { data } = await api.get(`${storePath(storeId)}/itens`, {
      params: status === undefined ? undefined : { status },
    });
    return JsonReader.list(data, 'items').map((element) => {
      const record = JsonReader.record(element, 'item');
      return new ItemEntity(itemRecord(record, JsonReader.id(record, 'id', 'item')));
    });
  },

  /** One piece with its history; the answer is a list whose first element is the piece. */
  async findItemById(storeId: Id, id: Id): Promise<ItemEntity> {
    const { data } = await api.get(`${storePath(storeId)}/itens/${encodeURIComponent(String(id))}`);
    const [first] = JsonReader.list(data, 'item detail');
    if (first === undefined) throw new BadDataError('item detail is an empty list', data);
    const record = JsonReader.record(first, 'item');
    const logs = JsonReader.list(record.log, 'item.log').map((entry) => {
      const log = JsonReader.record(entry, 'item.log entry');
      return new ItemLogEntity({ descricao: JsonReader.text(log, 'descricao', 'item.log entry') });
    });
    return new ItemEntity({ ...itemRecord(record, id), logs });
  },

  async findStoreStatementsById(storeId: Id): Promise<StoreStatementEntity[]> {
    const { data } = await api.get(`${storePath(storeId)}/statements`);
    return JsonReader.list(data, 'statements').map(parseStatement);
  },

  async getWithdrawalAvailableByStoreId(storeId: Id): Promise<StoreWithdrawalEntity> {
    const { data } = await api.get(`${storePath(storeId)}/withdrawal`);
    const [first] = JsonReader.list(data, 'withdrawal');
    if (first === undefined) throw new BadDataError('withdrawal is an empty list', data);
    const record = JsonReader.record(first, 'withdrawal');
    const available = JsonReader.optionalNested(record, 'available', 'withdrawal');
    return new StoreWithdrawalEntity({
      available: available && {
        number: JsonReader.optionalNumber(available, 'number', 'withdrawal.available'),
      },
    });
  },

  /**
   * Asks for a withdrawal of `amount` reais. With `idempotencyKey`, a repeated request with the
   * same key is recognised by the back office and not paid twice. Only a 201 carrying the
   * recorded withdrawal and the new balance counts as done: any other answer, even a 2xx
   * (a proxy's page, a cut body), is a BadDataError.
   */
  async sendWithdrawalByStoreId(
    storeId: Id,
    amount: number,
    idempotencyKey?: string,
  ): Promise<WithdrawalReceipt> {
    const { status, data } = await api.post(
      `${storePath(storeId)}/withdrawal`,
      { amount },
      idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
    );
    if (status !== WITHDRAWAL_CREATED) {
      throw new BadDataError(`withdrawal answered ${status} instead of ${WITHDRAWAL_CREATED}`);
    }
    const record = JsonReader.record(data, 'withdrawal answer');
    const withdrawal = JsonReader.nested(record, 'withdrawal', 'withdrawal answer');
    const balance = JsonReader.nested(record, 'balance', 'withdrawal answer');
    return {
      id: JsonReader.id(withdrawal, 'id', 'withdrawal answer.withdrawal'),
      balance: {
        total_value: JsonReader.optionalNumber(balance, 'total_value', 'withdrawal answer.balance'),
        blocked_value: JsonReader.optionalNumber(
          balance,
          'blocked_value',
          'withdrawal answer.balance',
        ),
        available_value: JsonReader.optionalNumber(
          balance,
          'available_value',
          'withdrawal answer.balance',
        ),
      },
    };
  },
};
