import { useCallback, useRef, useState } from 'react';
import type { Path } from 'react-hook-form';
import * as yup from 'yup';

import {
  bankAccountSchema,
  wholeNumber,
  type BankAccountFormValues,
} from '@/screens/shared/bankAccountForm';
import { NO_OPERATION_CODE, usesOperationCode } from '@/screens/shared/bankOperationCode';
import { useAppForm } from '@/screens/shared/useAppForm';
import type { UserUpdateRecord } from '@/services/UserService';

import { useProfileUpdateForm } from './useProfileUpdateForm';

export const currentPasswordSchema = yup.object({
  currentPassword: yup.string().required('Digite sua senha atual'),
});

export type CurrentPasswordFormValues = yup.InferType<typeof currentPasswordSchema>;

/** The bank section of the profile update, from the form's valid values. */
export function bankSection(values: BankAccountFormValues): UserUpdateRecord['bank'] {
  return {
    bank_id: values.bank?.value,
    bank_account_type_id: values.bankAccountType?.value ?? 0,
    bank_agency: values.bankAg ?? '',
    bank_account: values.bankCC ?? '',
    bank_operation_code: usesOperationCode(values.bank)
      ? wholeNumber(values.bankOperationCode)
      : NO_OPERATION_CODE,
    bank_pix_type_id: values.pixType?.value ?? 0,
    bank_pix_code: values.pix ?? '',
  };
}

const BANK_FIELDS: Record<string, Path<BankAccountFormValues>> = {
  'bank.bank_id': 'bank',
  'bank.bank_account_type_id': 'bankAccountType',
  'bank.bank_agency': 'bankAg',
  'bank.bank_account': 'bankCC',
  'bank.bank_operation_code': 'bankOperationCode',
  'bank.bank_pix_type_id': 'pixType',
  'bank.bank_pix_code': 'pix',
};

/**
 * The bank-account editor's form. A payout change needs the current password: once the bank
 * rules pass, a sheet asks for it, and the update goes out with it as `current_password`.
 */
export function useBankAccountSettingsForm() {
  const [isAskingPassword, setIsAskingPassword] = useState(false);
  // The bank values as the rules passed them.
  const checked = useRef<BankAccountFormValues | undefined>(undefined);

  const bank = useAppForm({
    schema: bankAccountSchema,
    tag: '[BankAccountSettings]',
    onValid: async (values) => {
      checked.current = values;
      setIsAskingPassword(true);
    },
  });

  const password = useProfileUpdateForm<CurrentPasswordFormValues>({
    schema: currentPasswordSchema,
    tag: '[BankAccountSettings]',
    toChanges: ({ currentPassword }) => {
      if (!checked.current) throw new Error('the bank form was not checked');
      return { bank: bankSection(checked.current), current_password: currentPassword };
    },
    namesOf: () => {
      const chosen = checked.current?.bank;
      return { bank: chosen && { id: chosen.value, name: chosen.label } };
    },
    fieldOf: { current_password: 'currentPassword' },
    onRefusal: ({ fields }) => {
      const refused = Object.entries(fields).filter(([field]) => BANK_FIELDS[field]);
      // A refused bank field is corrected on the form; otherwise the sheet stays for a retry.
      if (refused.length === 0) return;
      for (const [field, message] of refused) {
        bank.form.setError(BANK_FIELDS[field], { type: 'server', message });
      }
      closePasswordSheet();
    },
  });

  const { reset } = password.form;
  const closePasswordSheet = useCallback(() => {
    setIsAskingPassword(false);
    reset();
  }, [reset]);

  return {
    form: bank.form,
    isLoading: bank.isLoading,
    setIsLoading: bank.setIsLoading,
    onSubmit: bank.onSubmit,
    passwordForm: password.form,
    onConfirmPassword: password.onSubmit,
    isConfirming: password.isLoading,
    isAskingPassword,
    closePasswordSheet,
  };
}
