import type { FieldErrors } from '../http/FieldErrors';
import { isValidCpf } from '../text/isValidCpf';
import { isValidEmail } from '../text/isValidEmail';
import { onlyDigits } from '../text/onlyDigits';
import { asText } from './asText';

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
  else if (name.length > 255) errors.add('name', 'O nome deve ter no máximo 255 caracteres.');
  if (!lastName) errors.add('last_name', 'Informe o sobrenome.');
  else if (lastName.length > 255)
    errors.add('last_name', 'O sobrenome deve ter no máximo 255 caracteres.');
  if (!cpfText) errors.add('cpf', 'Informe o CPF.');
  else if (!isValidCpf(cpfText)) errors.add('cpf', 'O CPF informado é inválido.');
  if (!phone) errors.add('phone', 'Informe o celular.');
  else if (phone.length < 10 || phone.length > 11)
    errors.add('phone', 'O celular deve ter 10 ou 11 dígitos, com o DDD.');
  if (!email) errors.add('email', 'Informe o e-mail.');
  else if (!isValidEmail(email)) errors.add('email', 'O e-mail informado é inválido.');

  return { name, last_name: lastName, cpf: onlyDigits(cpfText), phone, email };
}
