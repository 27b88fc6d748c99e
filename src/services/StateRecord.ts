import type { Id } from '@/domain/Id';

/** A state: `code` is its abbreviation (SP, RJ…). */
export type StateRecord = { id: Id; name: string; code: string };
