import { isAxiosError } from 'axios';

import { api } from '@/core/api';
import { asApiCall, BadDataError } from '@/core/ApiFailure';
import { Config } from '@/core/config';
import { isRecord } from '@/core/schema';

/** The lookup's answer for a CEP; the forms read these four fields. */
export type CepRecord = {
  street?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  [field: string]: unknown;
};

const READ_FIELDS = ['street', 'neighborhood', 'city', 'state'] as const;
const NOT_FOUND = 404;

/** The public postal-code lookup. */
export const BrazilApi = {
  /** The record of a CEP, or nothing for a CEP the lookup does not know. */
  findZipcode(cep: string): Promise<CepRecord | undefined> {
    return asApiCall(async () => {
      let answer;
      try {
        answer = await api.get(`/api/cep/v1/${encodeURIComponent(cep)}`, {
          baseURL: Config.BRASIL_API_URL,
        });
      } catch (error) {
        if (isAxiosError(error) && error.response?.status === NOT_FOUND) return undefined;
        throw error;
      }
      const { status, data } = answer;
      if (status !== 200 || !isRecord(data)) {
        throw new BadDataError(`cep answered ${status} without a record`, data);
      }
      const record: CepRecord = { ...data };
      for (const field of READ_FIELDS) {
        if (typeof record[field] !== 'string') delete record[field];
      }
      return record;
    });
  },
};
