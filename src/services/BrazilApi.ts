import { isAxiosError } from 'axios';

import { api } from '@/core/api';
import { BadDataError, toApiFailure } from '@/core/ApiFailure';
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
const NOT_FOUND = 404;

const ibgeStateSchema = JsonReader.record({
  id: JsonReader.id(),
  nome: JsonReader.text(),
  sigla: JsonReader.text(),
});

function failureDetail(error: unknown): unknown {
  if (error instanceof BadDataError) return error.detail;
  return error instanceof Error ? error.message : String(error);
}

/** Gives the answer of a 200; anything else is recorded under `tag` and thrown. */
async function lookUp(path: string, tag: string): Promise<unknown> {
  let answer;
  try {
    answer = await api.get(path, { baseURL: Config.BRASIL_API_URL });
  } catch (error) {
    Monitoring.error(tag, failureDetail(error));
    throw error;
  }
  const { status, data } = answer;
  if (status !== 200) {
    Monitoring.error(tag, { status, data });
    throw new BadDataError(`${path} answered ${status}`, data);
  }
  return data;
}

/** The public postal-code and state lookup. */
export const BrazilApi = {
  /** The record of a CEP, or nothing for a CEP the lookup does not know. */
  async findZipcode(cep: string): Promise<CepRecord | undefined> {
    const tag = '[BrazilApi] Error on findZipcode: ';
    try {
      const data = await lookUp(`/api/cep/v1/${encodeURIComponent(cep)}`, tag);
      if (!isRecord(data)) {
        Monitoring.error(tag, { status: 200, data });
        throw new BadDataError('cep answer is not a record', data);
      }
      const record: CepRecord = { ...data };
      for (const field of READ_FIELDS) {
        if (typeof record[field] !== 'string') delete record[field];
      }
      return record;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === NOT_FOUND) return undefined;
      throw toApiFailure(error);
    }
  },

  async findAllStates(): Promise<StateRecord[]> {
    const tag = '[BrazilApi] Error on findAllStates: ';
    try {
      const data = await lookUp('/api/ibge/uf/v1', tag);
      return JsonReader.list(data, 'IBGE states').map((element) => {
        const { id, nome, sigla } = JsonReader.parse(ibgeStateSchema, element, 'IBGE state');
        return { id, name: nome, code: sigla };
      });
    } catch (error) {
      throw toApiFailure(error);
    }
  },
};
