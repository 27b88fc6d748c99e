import { FormProvider } from 'react-hook-form';

import { Button, FormTextInput } from '@/components';

import { SettingsFrame } from './components/SettingsFrame';
import { useContactSettings, type ContactSettingsFormValues } from './useContactSettings';

// Shown read-only: the fields cannot be edited and "Atualizar" never sends.
export function ContactSettingsScreen() {
  const { form } = useContactSettings();
  return (
    <SettingsFrame title="EDITAR DADOS DE CONTATO">
      <FormProvider {...form}>
        <FormTextInput<ContactSettingsFormValues>
          name="cellphone"
          testID="cellphone-input"
          placeholder="Celular"
          mask="(99) 99999-9999"
          editable={false}
        />
        <FormTextInput<ContactSettingsFormValues>
          name="email"
          testID="email-input"
          placeholder="E-mail"
          editable={false}
        />
        <Button label="Atualizar" disabled />
      </FormProvider>
    </SettingsFrame>
  );
}
