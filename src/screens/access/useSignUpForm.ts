import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/navigation/types';
import { useSignUpContext } from '@/contexts/SignUpProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import type { SignUpData } from '@/core/eventsAnalytics';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { AuthService, type SignUpRecord } from '@/services/AuthService';
import { signUpSchema, type SignUpFormValues } from './signUpSchema';
import { useSubmitGuard } from './useSubmitGuard';

const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';

export function useSignUpForm() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const { setCodeCpf } = useSignUpContext();
  const guard = useSubmitGuard();
  const [isLoading, setIsLoading] = useState(false);
  const form = useForm<SignUpFormValues>({
    resolver: yupResolver(signUpSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const send = async (values: SignUpFormValues) => {
    setIsLoading(true);
    try {
      const record: SignUpRecord = {
        firstName: values.firstName ?? '',
        lastName: values.lastName ?? '',
        cpf: values.cpf ?? '',
        cellphone: values.cellphone ?? '',
        email: values.email ?? '',
      };
      // The service leaves the CPF and phone of `record` as digits.
      const result = await AuthService.signUp(record);
      const message = result.data.message;
      switch (result.status) {
        case 'SUCCESS': {
          const draft: SignUpData = {
            firstName: record.firstName,
            lastName: record.lastName,
            cpf: record.cpf,
            email: record.email,
          };
          await StorageAPI.setItem(StorageKeys.SIGN_UP, draft);
          show({ label: message, status: 'success' });
          setCodeCpf(record.cpf);
          navigation.navigate('SignUpCodeValidation');
          break;
        }
        case 'USER_ALREADY_EXISTS':
          show({ label: message, status: 'error' });
          navigation.navigate('SignIn');
          break;
        default:
          show({ label: message, status: 'error' });
      }
    } catch {
      // Only the device store can fail here; the service reports its own failures.
      show({ label: UNEXPECTED, status: 'error' });
    } finally {
      setIsLoading(false);
    }
  };

  return { form, isLoading, onSubmit: guard(form.handleSubmit(send)) };
}
