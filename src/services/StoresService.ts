import { isAxiosError } from 'axios';

import { api } from '@/core/api';
import { asApiCall, BadDataError } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import { ItemEntity, ItemLogEntity, type ItemRecord } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StoreWithdrawalEntity } from '@/domain/StoreWithdrawalEntity';
import { pdfDocument } from '@/helpers/pdfDocument';

import { Fields, JsonReader, type FieldsOf } from './JsonReader';

/** What the back office gives back for a withdrawal it has recorded. */
export type WithdrawalReceipt = {
  id: Id;
  balance: { total_value?: number; blocked_value?: number; available_value?: number };
};

const WITHDRAWAL_CREATED = 201;
const NOT_MODIFIED = 304;

// The back office's tag of each piece list as it arrived, to ask later whether it changed.
const listTags = new WeakMap<ItemEntity[], string>();

function storePath(storeId: Id): string {
  return `/app/stores/${encodeURIComponent(String(storeId))}`;
}

const balanceShape = {
  total_value: JsonReader.optionalNumber(),
  blocked_value: JsonReader.optionalNumber(),
  available_value: JsonReader.optionalNumber(),
};

const storeSchema = JsonReader.record({
  id: JsonReader.id(),
  name: JsonReader.text(),
  phone: JsonReader.text(),
  email: JsonReader.optionalText(),
  address: JsonReader.any(),
  city: JsonReader.any(),
  state: JsonReader.any(),
  balance: JsonReader.record(balanceShape),
});

// Lists of thousands of pieces and movements: read by hand-written field readers, not schemas.
const itemShape = {
  name: Fields.optionalText(),
  description: Fields.optionalText(),
  images: Fields.optionalTextList(),
  price: Fields.record({ value: Fields.number() }),
  status: Fields.optionalText(),
  type: Fields.any(),
  return_until: Fields.optionalText(),
};

const readItem = Fields.record({ id: Fields.id(), ...itemShape });

// The detail answer names the piece by the path it was asked on, and adds its history.
const readItemDetail = Fields.record({ ...itemShape, log: Fields.any() });

const logEntrySchema = JsonReader.record({ descricao: JsonReader.text() });

const readStatement = Fields.record({
  id: Fields.id(),
  date: Fields.optionalRecord({ value: Fields.optionalText() }),
  description: Fields.optionalText(),
  type: Fields.optionalText(),
  img: Fields.any(),
  price: Fields.record({ value: Fields.number() }),
});

const withdrawalSchema = JsonReader.record({
  available: JsonReader.optionalRecord({ number: JsonReader.optionalNumber() }),
});

const receiptSchema = JsonReader.record({
  withdrawal: JsonReader.record({ id: JsonReader.id() }),
  balance: JsonReader.record(balanceShape),
});

function itemRecord(record: FieldsOf<typeof itemShape>, id: Id): ItemRecord {
  return {
    id,
    name: record.name ?? '',
    description: record.description,
    images: record.images,
    price: { value: record.price.value },
    status: record.status,
    type: record.type,
    return_until: record.return_until,
  };
}

/** A statement as a PDF: its bytes and the name the back office gave the file, if any. */
export interface StatementPdf {
  bytes: Uint8Array;
  fileName: string | undefined;
}

// A refusal comes as bytes too: read back as the record it is, so its sentence can be told.
function refusalRecord(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer)) return data;
  // An engine without a decoder tells the fixed wording instead.
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(data)) as unknown;
  } catch {
    return undefined;
  }
}

function attachmentName(disposition: unknown): string | undefined {
  if (typeof disposition !== 'string') return undefined;
  const name = /filename="?([^";]+)"?/i.exec(disposition)?.[1]?.trim();
  // Only a plain file name: never a path.
  return name && /^[\w.-]+\.pdf$/i.test(name) ? name : undefined;
}

export const StoresService = {
  /** The stores in the back office's order; an answer without a body is an empty list. */
  findAllStores(): Promise<StoreEntity[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/stores');
      return JsonReader.list(data, 'stores').map(
        (element) => new StoreEntity(JsonReader.parse(storeSchema, element, 'store')),
      );
    });
  },

  /**
   * With `held`, a list this run got from an earlier call, the back office is asked whether it
   * changed: when not, `held` itself comes back, neither sent again nor read again.
   */
  findAllItemsByStoreId(storeId: Id, status?: string, held?: ItemEntity[]): Promise<ItemEntity[]> {
    return asApiCall(async () => {
      const heldTag = held && listTags.get(held);
      const {
        status: answered,
        data,
        headers,
      } = await api.get(`${storePath(storeId)}/itens`, {
        params: status === undefined ? undefined : { status },
        ...(heldTag && {
          headers: { 'If-None-Match': heldTag },
          validateStatus: (code) => (code >= 200 && code < 300) || code === NOT_MODIFIED,
        }),
      });
      if (answered === NOT_MODIFIED && held) return held;
      const list = JsonReader.list(data, 'items').map((element) => {
        const record = JsonReader.read(readItem, element, 'item');
        return new ItemEntity(itemRecord(record, record.id));
      });
      const tag: unknown = headers?.etag;
      if (typeof tag === 'string' && tag !== '') listTags.set(list, tag);
      return list;
    });
  },

  /** One piece with its history; the answer is a list whose first element is the piece. */
  findItemById(storeId: Id, id: Id): Promise<ItemEntity> {
    return asApiCall(async () => {
      const { data } = await api.get(
        `${storePath(storeId)}/itens/${encodeURIComponent(String(id))}`,
      );
      const [first] = JsonReader.list(data, 'item detail');
      if (first === undefined) throw new BadDataError('item detail is an empty list', data);
      const record = JsonReader.read(readItemDetail, first, 'item');
      const logs = JsonReader.list(record.log, 'item.log').map(
        (entry) => new ItemLogEntity(JsonReader.parse(logEntrySchema, entry, 'item.log entry')),
      );
      return new ItemEntity({ ...itemRecord(record, id), logs });
    });
  },

  findStoreStatementsById(storeId: Id): Promise<StoreStatementEntity[]> {
    return asApiCall(async () => {
      const { data } = await api.get(`${storePath(storeId)}/statements`);
      return JsonReader.list(data, 'statements').map(
        (element) => new StoreStatementEntity(JsonReader.read(readStatement, element, 'statement')),
      );
    });
  },

  /**
   * A store's statement for the days `from` to `to` ("YYYY-MM-DD") as a PDF. Only a 2xx PDF
   * whose bytes begin with "%PDF" is one; any other answer is a failure.
   */
  findStatementPdf(storeId: Id, period: { from: string; to: string }): Promise<StatementPdf> {
    return asApiCall(async () => {
      let response;
      try {
        response = await api.get<ArrayBuffer>(`${storePath(storeId)}/statements/pdf`, {
          params: period,
          responseType: 'arraybuffer',
        });
      } catch (error) {
        if (isAxiosError(error) && error.response) {
          error.response.data = refusalRecord(error.response.data);
        }
        throw error;
      }
      const type = String(response.headers['content-type'] ?? '');
      if (!pdfDocument.isPdfType(type)) {
        throw new BadDataError(`statement answered as ${type || 'no type'}`);
      }
      const bytes = new Uint8Array(response.data);
      if (!pdfDocument.startsAsPdf(bytes)) {
        throw new BadDataError('statement answered with bytes that are no PDF');
      }
      return { bytes, fileName: attachmentName(response.headers['content-disposition']) };
    });
  },

  getWithdrawalAvailableByStoreId(storeId: Id): Promise<StoreWithdrawalEntity> {
    return asApiCall(async () => {
      const { data } = await api.get(`${storePath(storeId)}/withdrawal`);
      const [first] = JsonReader.list(data, 'withdrawal');
      if (first === undefined) throw new BadDataError('withdrawal is an empty list', data);
      return new StoreWithdrawalEntity(JsonReader.parse(withdrawalSchema, first, 'withdrawal'));
    });
  },

  /**
   * Asks for a withdrawal of `amount` reais. With `idempotencyKey`, a repeated request with the
   * same key is recognised by the back office and not paid twice. Only a 201 carrying the
   * recorded withdrawal and the new balance counts as done: any other answer, even a 2xx
   * (a proxy's page, a cut body), is a BadDataError.
   */
  sendWithdrawalByStoreId(
    storeId: Id,
    amount: number,
    idempotencyKey?: string,
  ): Promise<WithdrawalReceipt> {
    return asApiCall(async () => {
      const { status, data } = await api.post(
        `${storePath(storeId)}/withdrawal`,
        { amount },
        idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
      );
      if (status !== WITHDRAWAL_CREATED) {
        throw new BadDataError(`withdrawal answered ${status} instead of ${WITHDRAWAL_CREATED}`);
      }
      const { withdrawal, balance } = JsonReader.parse(receiptSchema, data, 'withdrawal answer');
      return {
        id: withdrawal.id,
        balance: {
          total_value: balance.total_value,
          blocked_value: balance.blocked_value,
          available_value: balance.available_value,
        },
      };
    });
  },
};
