import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/navigation/types';
import { useToastContext } from '@/contexts/ToastProvider';
import { AuthService } from '@/services/AuthService';
import {
  changePasswordWithCodeSchema,
  type ChangePasswordWithCodeFormValues,
} from './changePasswordWithCodeSchema';
import { useSubmitGuard } from './useSubmitGuard';

const CHANGED = 'Senha alterada com sucesso!';
const FAILED = 'Houve um erro insperado. Por favor, tente novamente mais tarde.';

export function useChangePasswordWithCode() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const guard = useSubmitGuard();
  const form = useForm<ChangePasswordWithCodeFormValues>({
    resolver: yupResolver(changePasswordWithCodeSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const send = async ({ cpf, code, password }: ChangePasswordWithCodeFormValues) => {
    try {
      // The CPF goes as shown, with its punctuation.
      await AuthService.changePassword({
        cpf: cpf ?? '',
        code: code ?? '',
        password: password ?? '',
      });
    } catch {
      show({ label: FAILED, status: 'error' });
      return;
    }
    show({ label: CHANGED, status: 'success' });
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };

  return { form, onSubmit: guard(form.handleSubmit(send)) };
}
