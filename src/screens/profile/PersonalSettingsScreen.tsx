import { FormProvider } from 'react-hook-form';

import { Button, FormTextInput } from '@/components';

import { SettingsFrame } from './components/SettingsFrame';
import { usePersonalSettings, type PersonalSettingsFormValues } from './usePersonalSettings';

// Shown read-only: the fields cannot be edited and "Atualizar" never sends.
export function PersonalSettingsScreen() {
  const { form } = usePersonalSettings();
  return (
    <SettingsFrame title="EDITAR INFORMAÇÕES PESSOAIS">
      <FormProvider {...form}>
        <FormTextInput<PersonalSettingsFormValues>
          name="firstName"
          testID="firstName-input"
          placeholder="Nome"
          editable={false}
        />
        <FormTextInput<PersonalSettingsFormValues>
          name="lastName"
          testID="lastName-input"
          placeholder="Sobrenome"
          editable={false}
        />
        <FormTextInput<PersonalSettingsFormValues>
          name="cpf"
          testID="cpf-input"
          placeholder="CPF"
          mask="999.999.999-99"
          editable={false}
        />
        <Button label="Atualizar" disabled />
      </FormProvider>
    </SettingsFrame>
  );
}
