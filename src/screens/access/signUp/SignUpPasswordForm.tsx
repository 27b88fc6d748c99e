import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';

import { Button, FormTextInput, LockOutlinedIcon, type FormTextInputHandle } from '@/components';

import { useSignUpPasswordForm, type SignUpPasswordFormValues } from './useSignUpPasswordForm';

export function SignUpPasswordForm() {
  const { form, onSubmit } = useSignUpPasswordForm();
  const confirm = useRef<FormTextInputHandle>(null);
  const hasErrors = Object.keys(form.formState.errors).length > 0;

  return (
    <FormProvider {...form}>
      <FormTextInput<SignUpPasswordFormValues>
        name="password"
        testID="password-input"
        password
        autoComplete="new-password"
        PrependIcon={LockOutlinedIcon}
        placeholder="Senha"
        onSubmitEditing={() => confirm.current?.focus()}
      />
      <FormTextInput<SignUpPasswordFormValues>
        ref={confirm}
        name="confirmPassword"
        testID="confirmPassword-input"
        password
        autoComplete="new-password"
        PrependIcon={LockOutlinedIcon}
        placeholder="Confirme sua senha"
        onSubmitEditing={() => void onSubmit()}
      />
      {/* The loading flag is kept but not drawn on this button. */}
      <Button label="Continuar" disabled={hasErrors} onPress={() => void onSubmit()} />
    </FormProvider>
  );
}
