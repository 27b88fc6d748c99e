import type { StoreEntity } from '@/domain/StoreEntity';
import { StringHelper } from '@/helpers/StringHelper';

export type ExtractBalance = {
  totalText: string;
  totalAmount: number;
  availableText: string;
  availableAmount: number;
  blockedText: string;
  blockedAmount: number;
  callLink?: string;
  mailLink?: string;
};

// What the balance card shows for the selected store; zero everywhere when there is none.
export function extractBalance(store: StoreEntity | undefined): ExtractBalance {
  const zero = StringHelper.toBRL(0);
  if (!store) {
    return {
      totalText: zero,
      totalAmount: 0,
      availableText: zero,
      availableAmount: 0,
      blockedText: zero,
      blockedAmount: 0,
    };
  }
  const phone = store.getPhone();
  const email = store.getEmail();
  return {
    totalText: store.getTotalValueToBRL(),
    totalAmount: store.getTotalBalance(),
    availableText: store.getAvailableBalanceToBRL(),
    availableAmount: store.getAvailableBalance(),
    blockedText: store.getBlockedBalanceToBRL(),
    blockedAmount: store.getBlockedBalance(),
    callLink: phone ? `tel:${phone}` : undefined,
    mailLink: email ? `mailto:${email}` : undefined,
  };
}
