import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useAuthContext } from '@/contexts/AuthProvider';
import { signInSchema, type SignInFormValues } from './signInSchema';
import { useSubmitGuard } from './useSubmitGuard';

export function useSignInForm() {
  const { signIn } = useAuthContext();
  const guard = useSubmitGuard();
  const [isLoading, setIsLoading] = useState(false);
  const form = useForm<SignInFormValues>({
    resolver: yupResolver(signInSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const send = async ({ cpf, password }: SignInFormValues) => {
    setIsLoading(true);
    try {
      // The CPF goes as shown; the service keeps only its digits.
      await signIn(cpf ?? '', password ?? '');
    } finally {
      setIsLoading(false);
    }
  };

  return { form, isLoading, onSubmit: guard(form.handleSubmit(send)) };
}
