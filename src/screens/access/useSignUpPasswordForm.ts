import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '../../app/navigation/types';
import { applyBearerToken } from '../../contexts/applyBearerToken';
import { useToastContext } from '../../contexts/useToastContext';
import { eventsAnalytics } from '../../core/eventsAnalytics';
import { Monitoring } from '../../core/Monitoring';
import { StorageAPI } from '../../core/StorageAPI';
import { StorageKeys } from '../../core/StorageKeys';
import { AuthService } from '../../services/AuthService';
import { isSignUpDraft } from './isSignUpDraft';
import { signUpPasswordSchema, type SignUpPasswordFormValues } from './signUpPasswordSchema';
import { useSubmitGuard } from './useSubmitGuard';

const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';

export function useSignUpPasswordForm() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const guard = useSubmitGuard();
  const [isLoading, setIsLoading] = useState(false);
  const form = useForm<SignUpPasswordFormValues>({
    resolver: yupResolver(signUpPasswordSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const register = async ({ password = '', confirmPassword = '' }: SignUpPasswordFormValues) => {
    setIsLoading(true);
    try {
      // An entry of the encrypted store; the call below takes the password from the form.
      await StorageAPI.setItem(StorageKeys.SIGN_UP_PASSWORD, { password, confirmPassword });

      const [personal, codeValidation, address, bankAccount] = await Promise.all([
        StorageAPI.getItem(StorageKeys.SIGN_UP, isSignUpDraft.personal),
        StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION, isSignUpDraft.codeValidation),
        StorageAPI.getItem(StorageKeys.SIGN_UP_ADDRESS, isSignUpDraft.address),
        StorageAPI.getItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, isSignUpDraft.bankAccount),
      ]);

      if (!codeValidation || !address || !bankAccount) {
        // Only whether the code step was stored goes in the report, never what it holds.
        const codeStepFound = codeValidation !== undefined;
        Monitoring.error('[SignUpPassword] Something went wrong', {
          user: personal ?? null,
          codeValidation: codeStepFound,
          address: address ?? null,
          bankAccount: bankAccount ?? null,
        });
        show({ label: UNEXPECTED, status: 'error' });
        navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
        return;
      }

      applyBearerToken(codeValidation.apiToken);
      const answer = await AuthService.signUpStep2({
        address: {
          cep: address.zipcode,
          city_id: address.cityId,
          neighborhood: address.neighborhood,
          number: address.streetNumber,
          street: address.streetName,
          uf_id: address.stateId,
          complement: address.complement ?? '',
        },
        bank: {
          bank_account: bankAccount.bankCC,
          bank_account_type_id: bankAccount.bankAccountType.value,
          bank_agency: bankAccount.bankAg,
          bank_id: bankAccount.bank.value,
          bank_operation_code: bankAccount.bankOperationCode,
          bank_pix_code: bankAccount.pix,
          bank_pix_type_id: bankAccount.pixType.value,
        },
        password,
      });
      await eventsAnalytics.logSignUp(personal);
      show({ label: answer, status: 'success' });
      navigation.navigate('SignIn');
    } catch {
      show({ label: UNEXPECTED, status: 'error' });
    } finally {
      setIsLoading(false);
    }
  };

  return { form, isLoading, onSubmit: guard(form.handleSubmit(register)) };
}
