import { api } from '@/core/api';
import { BadDataError, toApiFailure } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import type { Id } from '@/domain/Id';
import { StringHelper } from '@/helpers/StringHelper';

import { JsonReader } from './JsonReader';

/** A state: `code` is its abbreviation (SP, RJ…). */
export type StateRecord = { id: Id; name: string; code: string };

// The back office lists one record that must never be offered.
const HIDDEN_STATE_ID = 28;

const stateSchema = JsonReader.record({
  id: JsonReader.id(),
  name: JsonReader.text(),
  code: JsonReader.text(),
});

function messageOf(error: unknown): string {
  if (error instanceof BadDataError) return error.detail;
  return error instanceof Error ? error.message : String(error);
}

// Each state as it came, its other fields included.
function parseStates(data: unknown): StateRecord[] {
  return JsonReader.list(data, 'states').map((element) => ({
    ...JsonReader.parse(stateSchema, element, 'state'),
  }));
}

export const StateService = {
  /** The states sorted by name, ignoring case and accents. */
  async findAllStates(): Promise<StateRecord[]> {
    let answer;
    try {
      answer = await api.get('/app/states');
    } catch (error) {
      Monitoring.error('[States] Error on findAllStates: ', messageOf(error));
      throw toApiFailure(error);
    }
    const { status, data } = answer;
    if (status !== 200) {
      Monitoring.error('[States] error: ', { status, data });
      throw toApiFailure(new BadDataError(`states answered ${status}`, data));
    }
    try {
      return parseStates(data)
        .filter((state) => state.id !== HIDDEN_STATE_ID)
        .sort((a, b) => StringHelper.localeCompare(a.name, b.name));
    } catch (error) {
      Monitoring.error('[States] Error on findAllStates: ', messageOf(error));
      throw toApiFailure(error);
    }
  },
};
