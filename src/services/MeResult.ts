import type { UserEntity } from '@/domain/UserEntity';

/** The result of `me`: the user, or a text to show on failure. */
export type MeResult = { success: true; data: UserEntity } | { success: false; data: string };
