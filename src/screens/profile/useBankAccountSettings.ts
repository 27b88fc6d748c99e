import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { noAnswer } from '@/screens/shared/useNoAnswerToast';
import {
  toBankOptions,
  withBankCode,
  type BankOption,
} from '@/screens/shared/bankOperationCode';
import { BankService } from '@/services/BankService';
import { useBankAccountSettingsForm } from './useBankAccountSettingsForm';

type Option = { label: string; value: number };
type Named = { id: number; name: string };

const toOptions = (list: Named[]): Option[] =>
  list.map((entry) => ({ label: entry.name, value: entry.id }));

/**
 * The bank-account editor's state: the three lists, requested side by side once, and the
 * filling from the session's user at every gain of focus.
 */
export function useBankAccountSettings() {
  const { user } = useAuthContext();
  const { show } = useToastContext();
  const app = useBankAccountSettingsForm();
  const { setValue, getValues } = app.form;
  const [bankList, setBankList] = useState<BankOption[]>([]);
  const bankListRef = useRef<BankOption[]>([]);
  const [bankAccountTypes, setBankAccountTypes] = useState<Option[]>([]);
  const [bankPixTypes, setBankPixTypes] = useState<Option[]>([]);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  useEffect(() => {
    let active = true;
    const load = (fetch: () => Promise<Named[]>, hold: (items: Option[]) => void) =>
      fetch().then(
        (list) => {
          if (active) hold(toOptions(list));
          return undefined;
        },
        (error: unknown) => noAnswer(error),
      );
    void Promise.all([
      BankService.findAllBanks().then(
        (list) => {
          if (active) setBankList(toBankOptions(list));
          return undefined;
        },
        (error: unknown) => noAnswer(error),
      ),
      load(BankService.findAllAccountsTypes, setBankAccountTypes),
      load(BankService.findAllPixTypes, setBankPixTypes),
    ]).then((failures) => {
      // One notice for however many lists got no answer; a list that fails stays empty.
      const message = failures.find((failure) => failure !== undefined);
      if (active && message) show({ label: message, status: 'error' });
    });
    return () => {
      active = false;
    };
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      const current = userRef.current;
      if (!current) return;
      const account = current.getBankAccount();
      if (account.bank) {
        const stored = { label: account.bank.name, value: account.bank.id };
        setValue('bank', withBankCode(stored, bankListRef.current));
      }
      setValue('bankAg', account.agencyCode);
      setValue('bankCC', account.accountNumber);
      setValue('bankOperationCode', account.operationCode);
      setValue('pix', account.pixKey);
    }, [setValue]),
  );

  // The bank list tells whether the held bank uses operation codes.
  useEffect(() => {
    bankListRef.current = bankList;
    const held: unknown = getValues('bank');
    const known = withBankCode(held, bankList);
    if (known !== held) setValue('bank', known as BankOption);
  }, [bankList, getValues, setValue]);

  // Whenever a type list arrives the stored types are chosen again; no match keeps the field.
  useEffect(() => {
    const current = userRef.current;
    if (!current) return;
    const account = current.getBankAccount();
    const accountType = bankAccountTypes.find((item) => item.value === account.accountType);
    if (accountType) setValue('bankAccountType', accountType);
    const pixType = bankPixTypes.find((item) => item.value === account.pixKeyType);
    if (pixType) setValue('pixType', pixType);
  }, [bankAccountTypes, bankPixTypes, setValue]);

  return { ...app, bankList, bankAccountTypes, bankPixTypes };
}
