import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useBankLists } from '@/screens/shared/bankAccountForm';
import { withBankCode, type BankOption } from '@/screens/shared/bankOperationCode';

import { useBankAccountSettingsForm } from './useBankAccountSettingsForm';

/**
 * The bank-account editor's state: the three lists, requested side by side once, and the
 * filling from the session's user at every gain of focus.
 */
export function useBankAccountSettings() {
  const { user } = useAuthContext();
  const app = useBankAccountSettingsForm();
  const { setValue, getValues } = app.form;
  const { bankList, bankAccountTypes, bankPixTypes, listStatus } = useBankLists();
  const bankListRef = useRef<BankOption[]>([]);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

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

  return { ...app, bankList, bankAccountTypes, bankPixTypes, listStatus };
}
