import { useMemo } from 'react';
import * as yup from 'yup';

import { toBankOptions, usesOperationCode, type BankOption } from './bankOperationCode';
import { FormRules, pixKeyRule } from './FormRules';
import {
  useAccountTypesQuery,
  useBanksQuery,
  usePickerList,
  usePixTypesQuery,
} from './referenceLists';

type Option = { label: string; value: number };
type Named = { id: number; name: string };

const TEXT_FIELDS = ['bankAg', 'bankCC', 'bankOperationCode', 'pix'] as const;
const OPTION_FIELDS = ['bank', 'bankAccountType', 'pixType'] as const;

/** The operation code as a whole number: an emptied field is 0, anything not a number NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
}

/** The bank-account rules of the sign-up step and of the profile's editor. */
export const bankAccountSchema = yup.object({
  bank: FormRules.option('Selecione seu banco'),
  bankAccountType: FormRules.option('Selecione o tipo de conta'),
  bankAg: FormRules.present('Digite sua agência'),
  bankCC: FormRules.present('Digite o número da sua conta corrente'),
  // Asked only where the chosen bank uses one (elsewhere the field is not shown): digits, or
  // the field emptied; the editor fills it with the stored number.
  bankOperationCode: yup
    .mixed<string | number>()
    .test('operation-code', 'Digite o código de operação', function check(value) {
      return !usesOperationCode(this.parent.bank) || Number.isInteger(wholeNumber(value));
    }),
  pixType: FormRules.option('Selecione o tipo da sua chave PIX'),
  pix: FormRules.visible(FormRules.present('Digite sua chave PIX')).test(
    'pix-key',
    function check(value) {
      const values = this.parent as Record<string, unknown>;
      // The key rule waits until every value is there, so the missing-value messages come first.
      const asked = TEXT_FIELDS.filter(
        (field) => field !== 'bankOperationCode' || usesOperationCode(values.bank),
      );
      const complete =
        asked.every((field) => FormRules.wasFilled(values[field])) &&
        OPTION_FIELDS.every((field) => FormRules.wasFilled(values[field]));
      const pixType = values.pixType as { label?: unknown; value?: unknown } | undefined;
      if (!complete || !pixType || !FormRules.wasFilled(pixType.value)) return true;
      const label = typeof pixType.label === 'string' ? pixType.label : '';
      const message = pixKeyRule(label, value ?? '');
      return message ? this.createError({ message }) : true;
    },
  ),
});

export type BankAccountFormValues = yup.InferType<typeof bankAccountSchema>;

const toOptions = (list: Named[] | undefined): Option[] =>
  (list ?? []).map((entry) => ({ label: entry.name, value: entry.id }));

/** The banks, account types and PIX key types, asked for side by side. */
export function useBankLists() {
  const banks = useBanksQuery();
  const accountTypes = useAccountTypesQuery();
  const pixTypes = usePixTypesQuery();
  const bankList = useMemo<BankOption[]>(() => toBankOptions(banks.data ?? []), [banks.data]);
  const bankAccountTypes = useMemo(() => toOptions(accountTypes.data), [accountTypes.data]);
  const bankPixTypes = useMemo(() => toOptions(pixTypes.data), [pixTypes.data]);
  const listStatus = {
    bankList: usePickerList(banks),
    bankAccountTypes: usePickerList(accountTypes),
    bankPixTypes: usePickerList(pixTypes),
  };

  return { bankList, bankAccountTypes, bankPixTypes, listStatus };
}
