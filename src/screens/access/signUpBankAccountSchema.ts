import * as yup from 'yup';

import { FormRules } from './FormRules';
import { pixKeyRule } from './pixKeyRule';

const TEXT_FIELDS = ['bankAg', 'bankCC', 'bankOperationCode', 'pix'] as const;
const OPTION_FIELDS = ['bank', 'bankAccountType', 'pixType'] as const;

export const signUpBankAccountSchema = yup.object({
  bank: FormRules.option('Selecione seu banco'),
  bankAccountType: FormRules.option('Selecione o tipo de conta'),
  bankAg: FormRules.present('Digite sua agência'),
  bankCC: FormRules.present('Digite o número da sua conta corrente'),
  bankOperationCode: FormRules.present('Digite o código de operação'),
  pixType: FormRules.option('Selecione o tipo da sua chave PIX'),
  pix: FormRules.present('Digite sua chave PIX').test('pix-key', function check(value) {
    const values = this.parent as Record<string, unknown>;
    // The key rule waits until every value is there, so the missing-value messages come first.
    const complete =
      TEXT_FIELDS.every((field) => FormRules.wasFilled(values[field])) &&
      OPTION_FIELDS.every((field) => FormRules.wasFilled(values[field]));
    const pixType = values.pixType as { label?: unknown; value?: unknown } | undefined;
    if (!complete || !pixType || !FormRules.wasFilled(pixType.value)) return true;
    const label = typeof pixType.label === 'string' ? pixType.label : '';
    const message = pixKeyRule(label, value ?? '');
    return message ? this.createError({ message }) : true;
  }),
});

export type SignUpBankAccountFormValues = yup.InferType<typeof signUpBankAccountSchema>;
