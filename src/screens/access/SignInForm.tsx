import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormProvider } from 'react-hook-form';

import type { RootStackParamList } from '@/app/navigation/types';
import { Button, EnvelopeOutlinedIcon, FormTextInput, LockOutlinedIcon, Theme } from '@/components';
import type { InputHandle } from './components/InputHandle';
import type { SignInFormValues } from './signInSchema';
import { useSignInForm } from './useSignInForm';

export function SignInForm() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { form, isLoading, onSubmit } = useSignInForm();
  const passwordRef = useRef<InputHandle>(null);

  return (
    <FormProvider {...form}>
      <FormTextInput<SignInFormValues>
        name="cpf"
        testID="cpf-input"
        PrependIcon={EnvelopeOutlinedIcon}
        mask="999.999.999-99"
        placeholder="CPF"
        keyboardType="numeric"
        autoCapitalize="none"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormTextInput<SignInFormValues>
        ref={passwordRef}
        name="password"
        testID="password-input"
        password
        PrependIcon={LockOutlinedIcon}
        placeholder="Senha"
        onSubmitEditing={() => void onSubmit()}
      />
      <View style={styles.forgot}>
        <Button
          variant="light"
          tight
          label="Esqueci minha senha"
          onPress={() => navigation.navigate('ForgotPassword')}
        />
      </View>
      <Button label="Entrar" isLoading={isLoading} onPress={() => void onSubmit()} />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  forgot: {
    alignItems: 'flex-end',
    marginBottom: Theme.spacing['spacing-24'],
  },
});
