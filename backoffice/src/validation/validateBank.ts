import type { AppContext } from '../AppContext';
import type { FieldErrors } from '../http/FieldErrors';
import { asId } from './asId';
import { asText } from './asText';
import { checkPixKey } from './checkPixKey';

const AGENCY = /^(?=.*\d)[0-9xX-]{1,10}$/;
const ACCOUNT = /^(?=.*\d)[0-9xX-]{1,20}$/;

/** The bank group of sign-up and of the profile update, the PIX key checked against its kind. */
export function validateBank(
  ctx: AppContext,
  input: Record<string, unknown>,
  errors: FieldErrors,
): {
  bank_id: number;
  bank_account_type_id: number;
  bank_agency: string;
  bank_account: string;
  bank_operation_code: string;
  bank_pix_type_id: number;
  bank_pix_code: string;
} {
  const bankId = asId(input.bank_id);
  const typeId = asId(input.bank_account_type_id);
  const pixTypeId = asId(input.bank_pix_type_id);
  const agency = asText(input.bank_agency) ?? '';
  const account = asText(input.bank_account) ?? '';
  const operation =
    input.bank_operation_code == null ? '' : (asText(input.bank_operation_code) ?? '?');
  let pix = asText(input.bank_pix_code) ?? '';

  if (!bankId || !ctx.db.prepare('SELECT id FROM banks WHERE id = ?').get(bankId))
    errors.add('bank.bank_id', 'Selecione um banco válido.');
  if (!typeId || !ctx.db.prepare('SELECT id FROM account_types WHERE id = ?').get(typeId))
    errors.add('bank.bank_account_type_id', 'Selecione um tipo de conta válido.');
  if (!AGENCY.test(agency))
    errors.add('bank.bank_agency', 'Informe uma agência válida (números e dígito).');
  if (!ACCOUNT.test(account))
    errors.add('bank.bank_account', 'Informe uma conta válida (números e dígito).');
  if (!/^\d{0,3}$/.test(operation))
    errors.add('bank.bank_operation_code', 'O código de operação deve ter até 3 dígitos.');
  const pixType = pixTypeId
    ? (ctx.db.prepare('SELECT rule FROM pix_key_types WHERE id = ?').get(pixTypeId) as
        { rule: string } | undefined)
    : undefined;
  if (!pixType) errors.add('bank.bank_pix_type_id', 'Selecione um tipo de chave PIX válido.');
  if (!pix) errors.add('bank.bank_pix_code', 'Informe a chave PIX.');
  else if (pixType) {
    const checked = checkPixKey(pixType.rule, pix);
    if ('message' in checked) errors.add('bank.bank_pix_code', checked.message);
    else pix = checked.key;
  }

  return {
    bank_id: bankId ?? 0,
    bank_account_type_id: typeId ?? 0,
    bank_agency: agency,
    bank_account: account,
    // A three-digit code ("013" at Caixa); the app sends it as a whole number (13).
    bank_operation_code: /^\d{1,3}$/.test(operation) ? operation.padStart(3, '0') : operation,
    bank_pix_type_id: pixTypeId ?? 0,
    bank_pix_code: pix,
  };
}
