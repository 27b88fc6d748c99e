import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/navigation/types';
import { useToastContext } from '@/contexts/ToastProvider';
import { Monitoring } from '@/core/Monitoring';
import { StringHelper } from '@/helpers/StringHelper';
import { AuthService } from '@/services/AuthService';
import { forgotPasswordSchema, type ForgotPasswordFormValues } from './forgotPasswordSchema';
import { useSubmitGuard } from './useSubmitGuard';

const SENT = 'Código enviado com sucesso!';
const FAILED = 'Houve um erro insperado. Por favor, tente novamente mais tarde.';

export function useForgotPasswordForm() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const guard = useSubmitGuard();
  const [isLoading, setIsLoading] = useState(false);
  const form = useForm<ForgotPasswordFormValues>({
    resolver: yupResolver(forgotPasswordSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const send = async ({ cpf }: ForgotPasswordFormValues) => {
    setIsLoading(true);
    try {
      await AuthService.resetPassword(StringHelper.onlyNumber(cpf ?? ''));
      show({ label: SENT, status: 'success' });
    } catch (error) {
      Monitoring.error(
        '[ForgotPassword] error: ',
        error instanceof Error ? error.message : String(error),
      );
      show({ label: FAILED, status: 'error' });
    }
    // A consignor who already holds a code can go on even when this request failed.
    navigation.navigate('ChangePasswordWithCode');
    setIsLoading(false);
  };

  return { form, isLoading, onSubmit: guard(form.handleSubmit(send)) };
}
