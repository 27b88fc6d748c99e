// Each check from its own module: the package's index pulls in all of its tables.
import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';
import * as yup from 'yup';

import { StringHelper } from '@/helpers/StringHelper';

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

// Controls (NUL among them), the bidirectional overrides and isolates, and the zero-width and
// other invisible characters: they hide or reorder what a name or an address shows.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/u;
const HIDDEN_MESSAGE = 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.';

function hasHiddenCharacters(value: unknown): boolean {
  return typeof value === 'string' && HIDDEN_CHARACTERS.test(value);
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

  /** `rule`, and a text without characters that hide or reorder what it shows (`<`, `>` are text). */
  visible(rule: yup.StringSchema<string | undefined>) {
    return rule.test('visible', HIDDEN_MESSAGE, (value) => !hasHiddenCharacters(value));
  },

  /** A dropdown value: an item with a text label and a numeric value. */
  option(message: string) {
    return yup.mixed<PickedOption>().test('option', message, (value) => isOption(value));
  },
};

type PixKeyCheck = { accepts: (key: string) => boolean; message: string };

// A random key in its standard form: a UUID, 36 characters with its dashes.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// What the cell-phone mask adds: "(11) 98765-4321".
const PHONE_MASK = /[\s().-]/g;

/** A key type's name reduced to letters and digits, without case or accents: "E-mail" is "email". */
function typeKey(label: string): string {
  return StringHelper.removeAccent(label)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

const CHECKS: Record<string, PixKeyCheck> = {
  cpf: { accepts: isCPF, message: 'CPF inválido' },
  cnpj: { accepts: isCNPJ, message: 'CNPJ inválido' },
  email: { accepts: isEmail, message: 'E-mail inválido' },
  celular: {
    accepts: (key) => key.replace(PHONE_MASK, '').length <= 11,
    message: 'Celular inválido, limite máximo de 11 caracteres atigindo.',
  },
  chavealeatoria: {
    accepts: (key) => key.length <= 32 || UUID.test(key),
    message: 'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
  },
};

/**
 * The message refusing `key` for a key type named `typeLabel`, or nothing when it passes. The
 * type is recognised by its name whatever its case, accents or punctuation.
 */
export function pixKeyRule(typeLabel: string, key: string): string | undefined {
  const check = CHECKS[typeKey(typeLabel)];
  if (!check || check.accepts(key)) return undefined;
  return check.message;
}
