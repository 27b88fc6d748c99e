import { isValidCnpj } from '../text/isValidCnpj';
import { isValidCpf } from '../text/isValidCpf';
import { isValidEmail } from '../text/isValidEmail';
import { onlyDigits } from '../text/onlyDigits';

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
