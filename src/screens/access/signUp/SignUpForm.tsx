import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';

import { Button, FormTextInput, Masks, type FormTextInputHandle } from '@/components';
import { CpfField } from '@/screens/access/components/CpfField';

import { useSignUpForm, type SignUpFormValues } from './useSignUpForm';

export function SignUpForm() {
  const { form, isLoading, onSubmit } = useSignUpForm();
  const lastName = useRef<FormTextInputHandle>(null);
  const cpf = useRef<FormTextInputHandle>(null);
  const cellphone = useRef<FormTextInputHandle>(null);
  const email = useRef<FormTextInputHandle>(null);
  const hasErrors = Object.keys(form.formState.errors).length > 0;

  return (
    <FormProvider {...form}>
      <FormTextInput<SignUpFormValues>
        name="firstName"
        testID="firstName-input"
        placeholder="Nome"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <FormTextInput<SignUpFormValues>
        ref={lastName}
        name="lastName"
        testID="lastName-input"
        placeholder="Sobrenome"
        onSubmitEditing={() => cpf.current?.focus()}
      />
      <CpfField<SignUpFormValues> ref={cpf} onSubmitEditing={() => cellphone.current?.focus()} />
      <FormTextInput<SignUpFormValues>
        ref={cellphone}
        name="cellphone"
        testID="cellphone-input"
        placeholder="Celular"
        mask={Masks.phone}
        keyboardType="numeric"
        onSubmitEditing={() => email.current?.focus()}
      />
      <FormTextInput<SignUpFormValues>
        ref={email}
        name="email"
        testID="email-input"
        placeholder="E-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        onSubmitEditing={() => void onSubmit()}
      />
      <Button
        label="Continuar"
        disabled={hasErrors}
        isLoading={isLoading}
        onPress={() => void onSubmit()}
      />
    </FormProvider>
  );
}
