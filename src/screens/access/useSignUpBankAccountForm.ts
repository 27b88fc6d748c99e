import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/navigation/types';
import { useToastContext } from '@/contexts/ToastProvider';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { BankService } from '@/services/BankService';
import { noAnswer } from './noAnswer';
import type { SignUpBankAccountDraft } from './SignUpBankAccountDraft';
import {
  signUpBankAccountSchema,
  type SignUpBankAccountFormValues,
} from './signUpBankAccountSchema';
import { useSignUpFieldMarks } from './useSignUpFieldMarks';
import { useSubmitGuard } from './useSubmitGuard';

type Item = { label: string; value: number };
type Named = { id: number; name: string };

const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';

function toItems(list: Named[]): Item[] {
  return list.map((entry) => ({ label: entry.name, value: entry.id }));
}

export function useSignUpBankAccountForm() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const guard = useSubmitGuard();
  const form = useForm<SignUpBankAccountFormValues>({
    resolver: yupResolver(signUpBankAccountSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  useSignUpFieldMarks('SignUpBankAccount', form);
  const [banks, setBanks] = useState<Item[]>([]);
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
      load(BankService.findAllBanks, setBanks),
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

  const send = async (values: SignUpBankAccountFormValues) => {
    const draft = values as SignUpBankAccountDraft;
    try {
      await StorageAPI.setItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, {
        bank: draft.bank,
        bankAccountType: draft.bankAccountType,
        bankAg: draft.bankAg,
        bankCC: draft.bankCC,
        bankOperationCode: draft.bankOperationCode,
        pixType: draft.pixType,
        pix: draft.pix,
      } satisfies SignUpBankAccountDraft);
    } catch {
      show({ label: UNEXPECTED, status: 'error' });
      return;
    }
    navigation.navigate('SignUpPassword');
  };

  return { form, banks, accountTypes, pixTypes, onSubmit: guard(form.handleSubmit(send)) };
}
