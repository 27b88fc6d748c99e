import { api } from '@/core/api';
import type { Id } from '@/domain/Id';
import { JsonReader } from './JsonReader';

export type BankRecord = { id: Id; name: string; code: string };

/** An account type or PIX key type: the back office's element, with `id` and `name` checked. */
export type NamedRecord = { id: Id; name: string; [field: string]: unknown };

function named(element: unknown, what: string): NamedRecord {
  const record = JsonReader.record(element, what);
  return {
    ...record,
    id: JsonReader.id(record, 'id', what),
    name: JsonReader.text(record, 'name', what),
  };
}

export const BankService = {
  async findAllBanks(): Promise<BankRecord[]> {
    const { data } = await api.get('/app/banks');
    return JsonReader.list(data, 'banks').map((element) => {
      const record = JsonReader.record(element, 'bank');
      return {
        id: JsonReader.id(record, 'id', 'bank'),
        name: JsonReader.text(record, 'name', 'bank'),
        code: JsonReader.optionalText(record, 'code', 'bank') ?? '',
      };
    });
  },

  async findAllAccountsTypes(): Promise<NamedRecord[]> {
    const { data } = await api.get('/app/banks/account_type');
    return JsonReader.list(data, 'account types').map((element) => named(element, 'account type'));
  },

  async findAllPixTypes(): Promise<NamedRecord[]> {
    const { data } = await api.get('/app/banks/pix_code');
    return JsonReader.list(data, 'pix types').map((element) => named(element, 'pix type'));
  },
};
