import { FormProvider } from 'react-hook-form';

import { Button, EnvelopeOutlinedIcon } from '@/components';
import { CpfField } from '@/screens/access/components/CpfField';

import { useForgotPasswordForm, type ForgotPasswordFormValues } from './useForgotPasswordForm';

export function ForgotPasswordForm() {
  const { form, isLoading, onSubmit } = useForgotPasswordForm();
  return (
    <FormProvider {...form}>
      <CpfField<ForgotPasswordFormValues>
        PrependIcon={EnvelopeOutlinedIcon}
        onSubmitEditing={() => void onSubmit()}
      />
      <Button label="Confirmar" isLoading={isLoading} onPress={() => void onSubmit()} />
    </FormProvider>
  );
}
