import { FormRules } from './FormRules';

type PixKeyCheck = { accepts: (key: string) => boolean; message: string };

// Keyed by the PIX key type's name as the back office lists it, in lower case.
const CHECKS: Record<string, PixKeyCheck> = {
  cpf: { accepts: FormRules.isCPF, message: 'CPF inválido' },
  cnpj: { accepts: FormRules.isCNPJ, message: 'CNPJ inválido' },
  email: { accepts: FormRules.isEmail, message: 'E-mail inválido' },
  celular: {
    accepts: (key) => key.length <= 11,
    message: 'Celular inválido, limite máximo de 11 caracteres atigindo.',
  },
  'chave aleatória': {
    accepts: (key) => key.length <= 32,
    message: 'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
  },
};

/** The message refusing `key` for a key type named `typeLabel`, or nothing when it passes. */
export function pixKeyRule(typeLabel: string, key: string): string | undefined {
  const check = CHECKS[typeLabel.toLowerCase()];
  if (!check || check.accepts(key)) return undefined;
  return check.message;
}
