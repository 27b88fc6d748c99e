import { useNavigation } from '@react-navigation/native';

import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import {
  bankAccountSchema,
  useBankLists,
  type BankAccountFormValues,
} from '@/screens/shared/bankAccountForm';
import { NO_OPERATION_CODE, usesOperationCode } from '@/screens/shared/bankOperationCode';

import type { SignUpBankAccountDraft } from './signUpDraftSchemas';
import { useSignUpStepForm } from './useSignUpFieldMarks';

export function useSignUpBankAccountForm() {
  const navigation = useNavigation();
  const save = async (values: BankAccountFormValues) => {
    const draft = values as SignUpBankAccountDraft;
    await StorageAPI.setItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, {
      bank: draft.bank,
      bankAccountType: draft.bankAccountType,
      bankAg: draft.bankAg,
      bankCC: draft.bankCC,
      bankOperationCode: usesOperationCode(draft.bank)
        ? String(draft.bankOperationCode)
        : String(NO_OPERATION_CODE),
      pixType: draft.pixType,
      pix: draft.pix,
    } satisfies SignUpBankAccountDraft);
    navigation.navigate('SignUpPassword');
  };
  const { form, onSubmit } = useSignUpStepForm('SignUpBankAccount', {
    schema: bankAccountSchema,
    tag: '[SignUpBankAccount]',
    onValid: save,
  });
  const lists = useBankLists();

  return { form, ...lists, onSubmit };
}
