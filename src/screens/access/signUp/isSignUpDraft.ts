import type { SignUpData } from '@/core/SignUpData';
import type { Id } from '@/domain/Id';

type Checked = Record<string, unknown>;
type Item = { label: string; value: number };

/** The address step as kept on the device until the final registration. */
export type SignUpAddressDraft = {
  zipcode: string;
  complement?: string;
  neighborhood: string;
  streetName: string;
  streetNumber: string;
  cityId: Id;
  stateId: Id;
};

/** The bank step as kept on the device until the final registration: the form values as they are. */
export type SignUpBankAccountDraft = {
  bank: Item;
  bankAccountType: Item;
  bankAg: string;
  bankCC: string;
  bankOperationCode: string;
  pixType: Item;
  pix: string;
};

function isRecord(value: unknown): value is Checked {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(value: Checked, keys: string[]): boolean {
  return keys.every((key) => typeof value[key] === 'string');
}

function isItem(value: unknown): boolean {
  return isRecord(value) && typeof value.value === 'number';
}

// Drafts read back from the device: an entry in another shape reads as missing.
export const isSignUpDraft = {
  personal(value: unknown): value is SignUpData {
    return isRecord(value) && texts(value, ['firstName', 'lastName', 'cpf', 'email']);
  },
  codeValidation(value: unknown): value is { apiToken: string } {
    return isRecord(value) && typeof value.apiToken === 'string' && value.apiToken !== '';
  },
  address(value: unknown): value is SignUpAddressDraft {
    return (
      isRecord(value) &&
      texts(value, ['zipcode', 'neighborhood', 'streetName', 'streetNumber']) &&
      typeof value.cityId === 'number' &&
      typeof value.stateId === 'number'
    );
  },
  bankAccount(value: unknown): value is SignUpBankAccountDraft {
    return (
      isRecord(value) &&
      texts(value, ['bankAg', 'bankCC', 'bankOperationCode', 'pix']) &&
      isItem(value.bank) &&
      isItem(value.bankAccountType) &&
      isItem(value.pixType)
    );
  },
};
