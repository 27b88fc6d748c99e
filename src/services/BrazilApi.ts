import { isAxiosError } from 'axios';

import { api } from '@/core/api';
import { Config } from '@/core/config';
import { Monitoring } from '@/core/Monitoring';
import { isRecord } from '@/core/schema';
import { JsonReader } from './JsonReader';
import type { StateRecord } from './StateService';

/** The lookup's answer for a CEP; the forms read these four fields. */
export type CepRecord = {
  street?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  [field: string]: unknown;
};

const READ_FIELDS = ['street', 'neighborhood', 'city', 'state'] as const;

const ibgeStateSchema = JsonReader.record({
  id: JsonReader.id(),
  nome: JsonReader.text(),
  sigla: JsonReader.text(),
});

function failureDetail(error: unknown): unknown {
  if (isAxiosError(error) && error.response) {
    return { status: error.response.status, data: error.response.data };
  }
  return error instanceof Error ? error.message : String(error);
}

/** The public postal-code and state lookup; both calls give an empty result instead of failing. */
export const BrazilApi = {
  async findZipcode(cep: string): Promise<CepRecord | undefined> {
    const tag = '[BrazilApi] Error on findZipcode: ';
    try {
      const { status, data } = await api.get(`/api/cep/v1/${encodeURIComponent(cep)}`, {
        baseURL: Config.BRASIL_API_URL,
      });
      if (status !== 200 || !isRecord(data)) {
        Monitoring.error(tag, { status, data });
        return undefined;
      }
      const record: CepRecord = { ...data };
      for (const field of READ_FIELDS) {
        if (typeof record[field] !== 'string') delete record[field];
      }
      return record;
    } catch (error) {
      Monitoring.error(tag, failureDetail(error));
      return undefined;
    }
  },

  async findAllStates(): Promise<StateRecord[]> {
    const tag = '[BrazilApi] Error on findAllStates: ';
    try {
      const { status, data } = await api.get('/api/ibge/uf/v1', { baseURL: Config.BRASIL_API_URL });
      if (status !== 200) {
        Monitoring.error(tag, { status, data });
        return [];
      }
      return JsonReader.list(data, 'IBGE states').map((element) => {
        const { id, nome, sigla } = JsonReader.parse(ibgeStateSchema, element, 'IBGE state');
        return { id, name: nome, code: sigla };
      });
    } catch (error) {
      Monitoring.error(tag, failureDetail(error));
      return [];
    }
  },
};
