import { StringHelper } from '@/helpers/StringHelper';

const MINIMUM_WITHDRAWAL_CENTS = 400;

export type WithdrawAmountResult = {
  amount: number;
  error?: { message: string };
};

// Compared in whole cents so that amounts such as 0,29 or 100,01 do not meet float rounding.
function toCents(reais: number): number {
  return Math.round(reais * 100);
}

// The text is as the currency field shows it: "." between thousands, "," before the cents.
export function withdrawAmountRule(text: string, available: number): WithdrawAmountResult {
  const read = Number(text.replace(/\./g, '').replace(/,/g, '.'));
  if (Number.isNaN(read)) return { amount: read };
  const cents = toCents(read);
  const amount = cents / 100;
  if (cents < MINIMUM_WITHDRAWAL_CENTS) {
    return {
      amount,
      error: {
        message: `O valor mínimo de saque é de ${StringHelper.toBRL(MINIMUM_WITHDRAWAL_CENTS / 100)}`,
      },
    };
  }
  const availableCents = toCents(available);
  if (cents > availableCents) {
    return {
      amount,
      error: {
        message: `O valor máximo de saque é de ${StringHelper.toBRL(availableCents / 100)}`,
      },
    };
  }
  return { amount };
}
