import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { noAnswer } from '@/screens/shared/useNoAnswerToast';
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
  const { setValue } = app.form;
  const [bankList, setBankList] = useState<Option[]>([]);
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
      load(BankService.findAllBanks, setBankList),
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
      if (account.bank) setValue('bank', { label: account.bank.name, value: account.bank.id });
      setValue('bankAg', account.agencyCode);
      setValue('bankCC', account.accountNumber);
      setValue('bankOperationCode', account.operationCode);
      setValue('pix', account.pixKey);
    }, [setValue]),
  );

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
