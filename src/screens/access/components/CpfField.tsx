import type { FieldPath, FieldValues } from 'react-hook-form';

import { FormTextInput, Masks, type FormTextInputProps } from '@/components';

type CpfFieldProps<T extends FieldValues> = Omit<
  FormTextInputProps<T>,
  'name' | 'mask' | 'placeholder' | 'keyboardType' | 'testID'
>;

/** The CPF as the access forms ask for it: the field "cpf", masked, typed on the number pad. */
export function CpfField<T extends FieldValues & { cpf?: string }>(props: CpfFieldProps<T>) {
  return (
    // The CPF is the account's user name, which password managers pair with the password.
    <FormTextInput<T>
      autoCapitalize="none"
      autoComplete="username"
      {...props}
      name={'cpf' as FieldPath<T>}
      testID="cpf-input"
      placeholder="CPF"
      mask={Masks.cpf}
      keyboardType="numeric"
    />
  );
}
