import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { FormRules } from '@/screens/shared/FormRules';

import { useProfileUpdateForm } from './useProfileUpdateForm';

const TOO_LONG = 'Limite de caracteres atingido';

export const personalSettingsSchema = yup.object({
  firstName: FormRules.visible(FormRules.present('Digite seu nome').max(100, TOO_LONG)),
  lastName: FormRules.visible(FormRules.present('Digite seu sobrenome').max(100, TOO_LONG)),
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
});

export type PersonalSettingsFormValues = yup.InferType<typeof personalSettingsSchema>;

/** The personal editor's form: name, surname and CPF, sent as the form holds them. */
export function usePersonalSettingsForm() {
  const { user } = useAuthContext();
  return useProfileUpdateForm<PersonalSettingsFormValues>({
    schema: personalSettingsSchema,
    tag: '[PersonalSettings]',
    toChanges: (values) => ({
      name: values.firstName ?? '',
      last_name: values.lastName ?? '',
      cpf: values.cpf ?? '',
    }),
    fieldOf: { name: 'firstName', last_name: 'lastName', cpf: 'cpf' },
    // A failed update puts the three fields back as the session knows them.
    onFailure: (form) => {
      if (!user) return;
      form.setValue('firstName', user.getFirstName());
      form.setValue('lastName', user.getLastName());
      form.setValue('cpf', user.getCPF());
    },
  });
}

/** The personal editor: its form, filled from the session's user at every gain of focus. */
export function usePersonalSettings() {
  const { user } = useAuthContext();
  const app = usePersonalSettingsForm();
  const { setValue } = app.form;

  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      setValue('firstName', user.getFirstName());
      setValue('lastName', user.getLastName());
      setValue('cpf', user.getCPF());
    }, [user, setValue]),
  );

  return app;
}
