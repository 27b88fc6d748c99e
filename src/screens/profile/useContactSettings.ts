import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { FormRules } from '@/screens/shared/FormRules';

import { useProfileUpdateForm } from './useProfileUpdateForm';

export const contactSettingsSchema = yup.object({
  cellphone: FormRules.present('Digite seu celular'),
  email: FormRules.email('Digite seu e-mail', 'Digite um e-mail válido'),
});

export type ContactSettingsFormValues = yup.InferType<typeof contactSettingsSchema>;

/** The contact editor's form: cell phone and e-mail, sent as the form holds them. */
export function useContactSettingsForm() {
  return useProfileUpdateForm<ContactSettingsFormValues>({
    schema: contactSettingsSchema,
    tag: '[ContactSettings]',
    toChanges: (values) => ({ phone: values.cellphone ?? '', email: values.email ?? '' }),
    fieldOf: { phone: 'cellphone', email: 'email' },
  });
}

/** The contact editor: its form, filled from the session's user at every gain of focus. */
export function useContactSettings() {
  const { user } = useAuthContext();
  const app = useContactSettingsForm();
  const { setValue } = app.form;

  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      setValue('cellphone', user.getCellphone() ?? '');
      setValue('email', user.getEmail() ?? '');
    }, [user, setValue]),
  );

  return app;
}
