import type { Id } from '@/domain/Id';

export type CityRecord = { id: Id; name: string; stateId?: Id; stateCode?: string };
