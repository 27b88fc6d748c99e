import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import * as yup from 'yup';

import { useToastContext } from '@/contexts/ToastProvider';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { FormRules, pixKeyRule } from '@/screens/shared/FormRules';
import { noAnswer } from '@/screens/shared/useNoAnswerToast';
import { BankService } from '@/services/BankService';
import {
  NO_OPERATION_CODE,
  toBankOptions,
  usesOperationCode,
  type BankOption,
} from '@/screens/shared/bankOperationCode';
import type { SignUpBankAccountDraft } from './signUpDraftSchemas';
import { useSignUpStepForm } from './useSignUpFieldMarks';

type Item = { label: string; value: number };
type Named = { id: number; name: string };

const TEXT_FIELDS = ['bankAg', 'bankCC', 'bankOperationCode', 'pix'] as const;
const OPTION_FIELDS = ['bank', 'bankAccountType', 'pixType'] as const;

export const signUpBankAccountSchema = yup.object({
  bank: FormRules.option('Selecione seu banco'),
  bankAccountType: FormRules.option('Selecione o tipo de conta'),
  bankAg: FormRules.present('Digite sua agência'),
  bankCC: FormRules.present('Digite o número da sua conta corrente'),
  // Asked only where the chosen bank uses one; elsewhere the field is not shown.
  bankOperationCode: yup
    .string()
    .test('present', 'Digite o código de operação', function check(value) {
      return !usesOperationCode(this.parent.bank) || FormRules.wasFilled(value);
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

export type SignUpBankAccountFormValues = yup.InferType<typeof signUpBankAccountSchema>;

function toItems(list: Named[]): Item[] {
  return list.map((entry) => ({ label: entry.name, value: entry.id }));
}

export function useSignUpBankAccountForm() {
  const navigation = useNavigation();
  const save = async (values: SignUpBankAccountFormValues) => {
    const draft = values as SignUpBankAccountDraft;
    await StorageAPI.setItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, {
      bank: draft.bank,
      bankAccountType: draft.bankAccountType,
      bankAg: draft.bankAg,
      bankCC: draft.bankCC,
      bankOperationCode: usesOperationCode(draft.bank)
        ? draft.bankOperationCode
        : String(NO_OPERATION_CODE),
      pixType: draft.pixType,
      pix: draft.pix,
    } satisfies SignUpBankAccountDraft);
    navigation.navigate('SignUpPassword');
  };
  const { form, onSubmit } = useSignUpStepForm('SignUpBankAccount', {
    schema: signUpBankAccountSchema,
    tag: '[SignUpBankAccount]',
    onValid: save,
  });
  const { show } = useToastContext();
  const [banks, setBanks] = useState<BankOption[]>([]);
  const [accountTypes, setAccountTypes] = useState<Item[]>([]);
  const [pixTypes, setPixTypes] = useState<Item[]>([]);

  // Fetched once, all three together; a list that fails stays empty.
  useEffect(() => {
    let active = true;
    const load = (fetch: () => Promise<Named[]>, set: (items: Item[]) => void) =>
      fetch().then(
        (list) => {
          if (active) set(toItems(list));
          return undefined;
        },
        (error: unknown) => noAnswer(error),
      );
    void Promise.all([
      BankService.findAllBanks().then(
        (list) => {
          if (active) setBanks(toBankOptions(list));
          return undefined;
        },
        (error: unknown) => noAnswer(error),
      ),
      load(BankService.findAllAccountsTypes, setAccountTypes),
      load(BankService.findAllPixTypes, setPixTypes),
    ]).then((failures) => {
      // One notice for however many lists got no answer.
      const message = failures.find((failure) => failure !== undefined);
      if (active && message) show({ label: message, status: 'error' });
    });
    return () => {
      active = false;
    };
  }, [show]);

  return { form, banks, accountTypes, pixTypes, onSubmit };
}
