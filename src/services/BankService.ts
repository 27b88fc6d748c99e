import { api } from '@/core/api';
import { asApiCall } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';

import { JsonReader } from './JsonReader';

export type BankRecord = { id: Id; name: string; code: string };

/** An account type or PIX key type: the back office's element, with `id` and `name` checked. */
export type NamedRecord = { id: Id; name: string; [field: string]: unknown };

const namedSchema = JsonReader.record({ id: JsonReader.id(), name: JsonReader.text() });

const bankSchema = JsonReader.record({
  id: JsonReader.id(),
  name: JsonReader.text(),
  code: JsonReader.optionalText(),
});

// The element as it came, its other fields included.
function named(element: unknown, what: string): NamedRecord {
  return { ...JsonReader.parse(namedSchema, element, what) };
}

export const BankService = {
  findAllBanks(): Promise<BankRecord[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/banks');
      return JsonReader.list(data, 'banks').map((element) => {
        const { id, name, code } = JsonReader.parse(bankSchema, element, 'bank');
        return { id, name, code: code ?? '' };
      });
    });
  },

  findAllAccountsTypes(): Promise<NamedRecord[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/banks/account_type');
      return JsonReader.list(data, 'account types').map((element) =>
        named(element, 'account type'),
      );
    });
  },

  findAllPixTypes(): Promise<NamedRecord[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/banks/pix_code');
      return JsonReader.list(data, 'pix types').map((element) => named(element, 'pix type'));
    });
  },
};
