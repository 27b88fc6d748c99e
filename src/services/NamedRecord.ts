import type { Id } from '@/domain/Id';

/** An account type or PIX key type: the back office's element, with `id` and `name` checked. */
export type NamedRecord = { id: Id; name: string; [field: string]: unknown };
