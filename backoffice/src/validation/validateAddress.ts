import type { AppContext } from '../AppContext';
import type { FieldErrors } from '../http/FieldErrors';
import { onlyDigits } from '../text/onlyDigits';
import { asId } from './asId';
import { asText } from './asText';

/**
 * The address group of sign-up and of the profile update. The CEP may come formatted; the city must
 * belong to the chosen state. The neighbourhood is required at sign-up, optional in the editor.
 */
export function validateAddress(
  ctx: AppContext,
  input: Record<string, unknown>,
  errors: FieldErrors,
  options: { requireNeighborhood: boolean },
): {
  cep: string;
  uf_id: number;
  city_id: number;
  street: string;
  number: string;
  neighborhood: string;
  complement: string;
} {
  const cep = onlyDigits(asText(input.cep) ?? '');
  const ufId = asId(input.uf_id);
  const cityId = asId(input.city_id);
  const street = asText(input.street) ?? '';
  const number = asText(input.number) ?? '';
  const neighborhood = asText(input.neighborhood) ?? '';
  const complement = asText(input.complement) ?? '';

  if (cep.length !== 8) errors.add('address.cep', 'O CEP deve ter 8 dígitos.');
  const state = ufId
    ? ctx.db.prepare('SELECT id FROM states WHERE id = ? AND id <> 28').get(ufId)
    : undefined;
  if (!state) errors.add('address.uf_id', 'Selecione um estado válido.');
  const city =
    cityId && state
      ? ctx.db.prepare('SELECT id FROM cities WHERE id = ? AND state_id = ?').get(cityId, ufId)
      : undefined;
  if (!city) errors.add('address.city_id', 'Selecione uma cidade do estado escolhido.');
  if (!street) errors.add('address.street', 'Informe o logradouro.');
  else if (street.length > 200)
    errors.add('address.street', 'O logradouro deve ter no máximo 200 caracteres.');
  if (!number) errors.add('address.number', 'Informe o número.');
  else if (number.length > 20)
    errors.add('address.number', 'O número deve ter no máximo 20 caracteres.');
  if (!neighborhood && options.requireNeighborhood)
    errors.add('address.neighborhood', 'Informe o bairro.');
  else if (neighborhood.length > 100)
    errors.add('address.neighborhood', 'O bairro deve ter no máximo 100 caracteres.');
  if (complement.length > 100)
    errors.add('address.complement', 'O complemento deve ter no máximo 100 caracteres.');

  return { cep, uf_id: ufId ?? 0, city_id: cityId ?? 0, street, number, neighborhood, complement };
}
