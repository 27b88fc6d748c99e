import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';

import { Button, FormTextInput } from '@/components';
import type { InputHandle } from './components/InputHandle';
import type { SignUpFormValues } from './signUpSchema';
import { useSignUpForm } from './useSignUpForm';

export function SignUpForm() {
  const { form, isLoading, onSubmit } = useSignUpForm();
  const lastName = useRef<InputHandle>(null);
  const cpf = useRef<InputHandle>(null);
  const cellphone = useRef<InputHandle>(null);
  const email = useRef<InputHandle>(null);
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
      <FormTextInput<SignUpFormValues>
        ref={cpf}
        name="cpf"
        testID="cpf-input"
        placeholder="CPF"
        mask="999.999.999-99"
        keyboardType="numeric"
        onSubmitEditing={() => cellphone.current?.focus()}
      />
      <FormTextInput<SignUpFormValues>
        ref={cellphone}
        name="cellphone"
        testID="cellphone-input"
        placeholder="Celular"
        mask="(99) 99999-9999"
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
