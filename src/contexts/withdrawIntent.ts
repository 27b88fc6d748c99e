import { randomBytes } from '@/core/platformCrypto';
import type { Id } from '@/domain/Id';
import { StoreStatementTypeEnum, type StoreStatementEntity } from '@/domain/StoreStatementEntity';

type Intent = {
  storeId: Id;
  cents: number;
  key: string;
  /** The store's withdrawal movements shown when the intent began; absent when none was shown. */
  before?: ReadonlySet<Id>;
  /** The back office has confirmed it. */
  recorded: boolean;
};

// A random UUID v4 built from random bytes: randomUUID itself is missing on the web outside
// secure origins, random bytes are not.
export function createIdempotencyKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let intent: Intent | undefined;
// The withdrawal movements of each store as last shown, so that a new one can be told apart.
const shown = new Map<Id, ReadonlySet<Id>>();

function withdrawalIds(movements: StoreStatementEntity[]): ReadonlySet<Id> {
  return new Set(
    movements
      .filter((movement) => movement.getType() === StoreStatementTypeEnum.WITHDRAWAL)
      .map((movement) => movement.getId()),
  );
}

function showsIntent(current: Intent, movements: StoreStatementEntity[]): boolean {
  if (current.recorded) return true;
  const before = current.before;
  if (!before) return false;
  return movements.some(
    (movement) =>
      movement.getType() === StoreStatementTypeEnum.WITHDRAWAL &&
      !before.has(movement.getId()) &&
      Math.round(movement.getPrice() * 100) === -current.cents,
  );
}

/**
 * The idempotency key of the withdrawal the consignor means to make. It outlives the screens of
 * the flow, so a request sent again after a lost answer, from a new confirmation screen, carries
 * the same key and is not paid twice. It ends when the statement shows the withdrawal or when
 * another store or amount is sent.
 */
export const withdrawIntent = {
  keyFor(storeId: Id, cents: number): string {
    if (!intent || intent.storeId !== storeId || intent.cents !== cents) {
      intent = {
        storeId,
        cents,
        key: createIdempotencyKey(),
        before: shown.get(storeId),
        recorded: false,
      };
    }
    return intent.key;
  },

  /** The back office confirmed the request sent with `key`. */
  recorded(key: string): void {
    if (intent?.key === key) intent = { ...intent, recorded: true };
  },

  /** A statement of `storeId` arrived; once it shows the intended withdrawal, the key is spent. */
  statementShown(storeId: Id, movements: StoreStatementEntity[]): void {
    if (intent?.storeId === storeId && showsIntent(intent, movements)) intent = undefined;
    shown.set(storeId, withdrawalIds(movements));
  },

  forget(): void {
    intent = undefined;
    shown.clear();
  },
};
