import type { DbContext } from './context';
import { reference } from './db/reference';
import { hasHiddenCharacters, isValidCnpj, isValidCpf, isValidEmail, onlyDigits } from './text';

const HIDDEN_MESSAGE = 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.';

/** Messages per field, answered as `errors`: a record of lists, in the order the checks ran. */
export class FieldErrors {
  private readonly byField = new Map<string, string[]>();

  add(field: string, message: string): void {
    const list = this.byField.get(field) ?? [];
    list.push(message);
    this.byField.set(field, list);
  }

  has(field?: string): boolean {
    return field === undefined ? this.byField.size > 0 : this.byField.has(field);
  }

  toJSON(): Record<string, string[]> {
    return Object.fromEntries(this.byField);
  }
}

/** A positive whole identifier from a number or a digit text ("12" or 12); nothing otherwise. */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\s*[1-9]\d{0,9}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A trimmed text from a JSON value that may be a text or a number; nothing for anything else. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Name, surname, CPF, mobile and e-mail as sign-up and the profile editors send them (formatted or digits). */
export function validatePersonal(
  input: Record<string, unknown>,
  errors: FieldErrors,
): { name: string; last_name: string; cpf: string; phone: string; email: string } {
  const name = asText(input.name) ?? '';
  const lastName = asText(input.last_name) ?? '';
  const cpfText = asText(input.cpf) ?? '';
  const phone = onlyDigits(asText(input.phone) ?? '');
  const email = (asText(input.email) ?? '').toLowerCase();

  if (!name) errors.add('name', 'Informe o nome.');
  else if (hasHiddenCharacters(name)) errors.add('name', HIDDEN_MESSAGE);
  else if (name.length > 255) errors.add('name', 'O nome deve ter no máximo 255 caracteres.');
  if (!lastName) errors.add('last_name', 'Informe o sobrenome.');
  else if (hasHiddenCharacters(lastName)) errors.add('last_name', HIDDEN_MESSAGE);
  else if (lastName.length > 255)
    errors.add('last_name', 'O sobrenome deve ter no máximo 255 caracteres.');
  if (!cpfText) errors.add('cpf', 'Informe o CPF.');
  else if (!isValidCpf(cpfText)) errors.add('cpf', 'O CPF informado é inválido.');
  if (!phone) errors.add('phone', 'Informe o celular.');
  else if (phone.length < 10 || phone.length > 11)
    errors.add('phone', 'O celular deve ter 10 ou 11 dígitos, com o DDD.');
  if (!email) errors.add('email', 'Informe o e-mail.');
  else if (hasHiddenCharacters(email)) errors.add('email', HIDDEN_MESSAGE);
  else if (!isValidEmail(email)) errors.add('email', 'O e-mail informado é inválido.');

  return { name, last_name: lastName, cpf: onlyDigits(cpfText), phone, email };
}

/** The address group as kept: CEP in digits, state and city ids. */
export interface AddressGroup {
  cep: string;
  uf_id: number;
  city_id: number;
  street: string;
  number: string;
  neighborhood: string;
  complement: string;
}

/**
 * The address group of sign-up and of the profile update. The CEP may come formatted; the city must
 * belong to the chosen state. The neighbourhood is required at sign-up, optional in the editor.
 */
export function validateAddress(
  ctx: DbContext,
  input: Record<string, unknown>,
  errors: FieldErrors,
  options: { requireNeighborhood: boolean },
): AddressGroup {
  const cep = onlyDigits(asText(input.cep) ?? '');
  const ufId = asId(input.uf_id);
  const cityId = asId(input.city_id);
  const street = asText(input.street) ?? '';
  const number = asText(input.number) ?? '';
  const neighborhood = asText(input.neighborhood) ?? '';
  const complement = asText(input.complement) ?? '';

  if (cep.length !== 8) errors.add('address.cep', 'O CEP deve ter 8 dígitos.');
  const state = ufId !== undefined && reference.isAddressState(ctx, ufId);
  if (!state) errors.add('address.uf_id', 'Selecione um estado válido.');
  const city =
    cityId !== undefined && ufId !== undefined && state && reference.isCityOf(ctx, cityId, ufId);
  if (!city) errors.add('address.city_id', 'Selecione uma cidade do estado escolhido.');
  if (!street) errors.add('address.street', 'Informe o logradouro.');
  else if (hasHiddenCharacters(street)) errors.add('address.street', HIDDEN_MESSAGE);
  else if (street.length > 200)
    errors.add('address.street', 'O logradouro deve ter no máximo 200 caracteres.');
  if (!number) errors.add('address.number', 'Informe o número.');
  else if (hasHiddenCharacters(number)) errors.add('address.number', HIDDEN_MESSAGE);
  else if (number.length > 20)
    errors.add('address.number', 'O número deve ter no máximo 20 caracteres.');
  if (!neighborhood && options.requireNeighborhood)
    errors.add('address.neighborhood', 'Informe o bairro.');
  else if (hasHiddenCharacters(neighborhood)) errors.add('address.neighborhood', HIDDEN_MESSAGE);
  else if (neighborhood.length > 100)
    errors.add('address.neighborhood', 'O bairro deve ter no máximo 100 caracteres.');
  if (hasHiddenCharacters(complement)) errors.add('address.complement', HIDDEN_MESSAGE);
  else if (complement.length > 100)
    errors.add('address.complement', 'O complemento deve ter no máximo 100 caracteres.');

  return { cep, uf_id: ufId ?? 0, city_id: cityId ?? 0, street, number, neighborhood, complement };
}

const UUID = /^[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}$/i;

/**
 * Checks a PIX key against its kind and gives it back in the form it is kept (digits for CPF, CNPJ
 * and phone; lower case for e-mail and random keys), or the refusal message.
 */
export function checkPixKey(rule: string, key: string): { key: string } | { message: string } {
  switch (rule) {
    case 'cpf':
      return isValidCpf(key)
        ? { key: onlyDigits(key) }
        : { message: 'A chave PIX não é um CPF válido.' };
    case 'cnpj':
      return isValidCnpj(key)
        ? { key: onlyDigits(key) }
        : { message: 'A chave PIX não é um CNPJ válido.' };
    case 'email':
      return isValidEmail(key.toLowerCase())
        ? { key: key.toLowerCase() }
        : { message: 'A chave PIX não é um e-mail válido.' };
    case 'phone': {
      let digits = onlyDigits(key);
      if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55'))
        digits = digits.slice(2);
      return /^\d{10,11}$/.test(digits) && !/[A-Za-z]/.test(key)
        ? { key: digits }
        : { message: 'A chave PIX deve ser um celular com DDD (10 ou 11 dígitos).' };
    }
    case 'random':
      return UUID.test(key)
        ? { key: key.toLowerCase() }
        : { message: 'A chave aleatória deve ter 32 caracteres hexadecimais (formato UUID).' };
    default:
      return key.length <= 77 ? { key } : { message: 'A chave PIX é longa demais.' };
  }
}

/** The bank group as kept: where withdrawals are paid. */
export interface BankGroup {
  bank_id: number;
  bank_account_type_id: number;
  bank_agency: string;
  bank_account: string;
  bank_operation_code: string;
  bank_pix_type_id: number;
  bank_pix_code: string;
}

const AGENCY = /^(?=.*\d)[0-9xX-]{1,10}$/;
const ACCOUNT = /^(?=.*\d)[0-9xX-]{1,20}$/;

/** The bank group of sign-up and of the profile update, the PIX key checked against its kind. */
export function validateBank(
  ctx: DbContext,
  input: Record<string, unknown>,
  errors: FieldErrors,
): BankGroup {
  const bankId = asId(input.bank_id);
  const typeId = asId(input.bank_account_type_id);
  const pixTypeId = asId(input.bank_pix_type_id);
  const agency = asText(input.bank_agency) ?? '';
  const account = asText(input.bank_account) ?? '';
  const operation =
    input.bank_operation_code == null ? '' : (asText(input.bank_operation_code) ?? '?');
  let pix = asText(input.bank_pix_code) ?? '';

  if (!bankId || !reference.bank(ctx, bankId))
    errors.add('bank.bank_id', 'Selecione um banco válido.');
  if (!typeId || !reference.isAccountType(ctx, typeId))
    errors.add('bank.bank_account_type_id', 'Selecione um tipo de conta válido.');
  if (!AGENCY.test(agency))
    errors.add('bank.bank_agency', 'Informe uma agência válida (números e dígito).');
  if (!ACCOUNT.test(account))
    errors.add('bank.bank_account', 'Informe uma conta válida (números e dígito).');
  if (!/^\d{0,3}$/.test(operation))
    errors.add('bank.bank_operation_code', 'O código de operação deve ter até 3 dígitos.');
  const pixRule = pixTypeId ? reference.pixRule(ctx, pixTypeId) : undefined;
  if (pixRule === undefined)
    errors.add('bank.bank_pix_type_id', 'Selecione um tipo de chave PIX válido.');
  if (!pix) errors.add('bank.bank_pix_code', 'Informe a chave PIX.');
  else if (hasHiddenCharacters(pix)) errors.add('bank.bank_pix_code', HIDDEN_MESSAGE);
  else if (pixRule !== undefined) {
    const checked = checkPixKey(pixRule, pix);
    if ('message' in checked) errors.add('bank.bank_pix_code', checked.message);
    else pix = checked.key;
  }

  return {
    bank_id: bankId ?? 0,
    bank_account_type_id: typeId ?? 0,
    bank_agency: agency,
    bank_account: account,
    bank_operation_code: paddedOperationCode(operation),
    bank_pix_type_id: pixTypeId ?? 0,
    bank_pix_code: pix,
  };
}

/** An operation code as kept and answered: three digits ("13" gives "013"), or empty when none. */
export function paddedOperationCode(value: string | null): string {
  const code = (value ?? '').trim();
  return /^\d{1,3}$/.test(code) ? code.padStart(3, '0') : code;
}

/** An operation code in one form for comparing: three digits, or empty when none (0 included). */
export function comparableOperationCode(value: string | null): string {
  const digits = (value ?? '').replace(/\D/g, '');
  return /^0*$/.test(digits) ? '' : digits.padStart(3, '0');
}

/** Whether a checked bank group is what the account already has on file. */
export function sameBankGroup(
  stored: { [K in keyof BankGroup]: BankGroup[K] | null },
  bank: BankGroup,
): boolean {
  return (
    stored.bank_id === bank.bank_id &&
    stored.bank_account_type_id === bank.bank_account_type_id &&
    stored.bank_agency === bank.bank_agency &&
    stored.bank_account === bank.bank_account &&
    comparableOperationCode(stored.bank_operation_code) ===
      comparableOperationCode(bank.bank_operation_code) &&
    stored.bank_pix_type_id === bank.bank_pix_type_id &&
    stored.bank_pix_code === bank.bank_pix_code
  );
}
