import { FormProvider, useController } from 'react-hook-form';

import { Button, EnvelopeOutlinedIcon, FormTextInput } from '@/components';
import { CpfField } from '@/screens/access/components/CpfField';
import { ConfirmationCode } from '@/screens/shared/ConfirmationCode';

import {
  useChangePasswordWithCode,
  type ChangePasswordWithCodeFormValues,
} from './useChangePasswordWithCode';

export function ChangePasswordWithCodeForm() {
  const { form, onSubmit } = useChangePasswordWithCode();
  // The cells have no message of their own: a missing code only keeps the form from going.
  const { field: code } = useController({ name: 'code', control: form.control });

  return (
    <FormProvider {...form}>
      <ConfirmationCode onSubmit={code.onChange} />
      <CpfField<ChangePasswordWithCodeFormValues> PrependIcon={EnvelopeOutlinedIcon} />
      <FormTextInput<ChangePasswordWithCodeFormValues>
        name="password"
        testID="password-input"
        password
        autoComplete="new-password"
        placeholder="Nova senha"
        onSubmitEditing={() => void onSubmit()}
      />
      <Button label="Confirmar" onPress={() => void onSubmit()} />
    </FormProvider>
  );
}
