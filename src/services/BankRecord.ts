import type { Id } from '@/domain/Id';

export type BankRecord = { id: Id; name: string; code: string };
