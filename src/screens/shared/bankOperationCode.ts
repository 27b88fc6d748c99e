import type { BankRecord } from '@/services/BankService';

/** A bank as its dropdown offers it; its COMPE code tells whether it uses operation codes. */
export type BankOption = { label: string; value: number; code?: string };

// Of the banks here only Caixa Econômica Federal numbers its accounts with an operation code.
const BANKS_WITH_OPERATION_CODE = new Set(['104']);

/** What a bank without operation codes sends. */
export const NO_OPERATION_CODE = 0;

export function toBankOptions(list: BankRecord[]): BankOption[] {
  return list.map((bank) => ({ label: bank.name, value: bank.id, code: bank.code }));
}

/**
 * Whether the chosen bank asks for an operation code. None chosen asks for none; a bank whose
 * code is not known yet (filled from the user before the list came) is asked, as it always was.
 */
export function usesOperationCode(bank: unknown): boolean {
  if (typeof bank !== 'object' || bank === null) return false;
  const { code } = bank as { code?: unknown };
  return typeof code !== 'string' || BANKS_WITH_OPERATION_CODE.has(code);
}

/** The held bank with its code, taken from the list once the list knows it. */
export function withBankCode<T>(held: T, banks: BankOption[]): T | BankOption {
  if (typeof held !== 'object' || held === null || 'code' in held) return held;
  const { value } = held as { value?: unknown };
  return banks.find((bank) => bank.value === value) ?? held;
}
