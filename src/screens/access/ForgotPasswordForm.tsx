import { FormProvider } from 'react-hook-form';

import { Button, EnvelopeOutlinedIcon, FormTextInput } from '@/components';
import type { ForgotPasswordFormValues } from './forgotPasswordSchema';
import { useForgotPasswordForm } from './useForgotPasswordForm';

export function ForgotPasswordForm() {
  const { form, isLoading, onSubmit } = useForgotPasswordForm();
  return (
    <FormProvider {...form}>
      <FormTextInput<ForgotPasswordFormValues>
        name="cpf"
        testID="cpf-input"
        PrependIcon={EnvelopeOutlinedIcon}
        mask="999.999.999-99"
        placeholder="CPF"
        keyboardType="numeric"
        autoCapitalize="none"
        onSubmitEditing={() => void onSubmit()}
      />
      <Button label="Confirmar" isLoading={isLoading} onPress={() => void onSubmit()} />
    </FormProvider>
  );
}
