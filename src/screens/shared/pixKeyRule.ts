import { StringHelper } from '@/helpers/StringHelper';
import { FormRules } from './FormRules';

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
  cpf: { accepts: FormRules.isCPF, message: 'CPF inválido' },
  cnpj: { accepts: FormRules.isCNPJ, message: 'CNPJ inválido' },
  email: { accepts: FormRules.isEmail, message: 'E-mail inválido' },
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
