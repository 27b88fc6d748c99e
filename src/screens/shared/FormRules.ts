import { isValidCnpj, isValidCpf } from '@brazilian-utils/brazilian-utils';
import * as yup from 'yup';

type PickedOption = { label: string; value: number };

// yup's own e-mail check lets the empty text through; an emptied field is not an address.
const emailCheck = yup.string().email();

function wasFilled(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isCPF(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && isValidCpf(value);
}

function isCNPJ(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && isValidCnpj(value);
}

function isEmail(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && emailCheck.isValidSync(value);
}

function isOption(value: unknown): value is PickedOption {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.label === 'string' && typeof record.value === 'number';
}

// Rules shared by the access forms. A presence rule only refuses a field that was never
// filled: a field typed into and then emptied holds '' and counts as present.
export const FormRules = {
  wasFilled,
  isCPF,
  isCNPJ,
  isEmail,
  isOption,

  /** A text that must have been filled at some point. */
  present(message: string) {
    return yup.string().test('present', message, wasFilled);
  },

  /** Presence, then the CPF check digits (punctuation ignored). */
  cpf(presentMessage: string, invalidMessage: string) {
    return yup
      .string()
      .test('present', presentMessage, wasFilled)
      .test('cpf', invalidMessage, (value) => !wasFilled(value) || isCPF(value));
  },

  /** Presence, then a well-formed address. */
  email(presentMessage: string, invalidMessage: string) {
    return yup
      .string()
      .test('present', presentMessage, wasFilled)
      .test('email', invalidMessage, (value) => !wasFilled(value) || isEmail(value));
  },

  /** A dropdown value: an item with a text label and a numeric value. */
  option(message: string) {
    return yup.mixed<PickedOption>().test('option', message, (value) => isOption(value));
  },
};
