import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  EnvelopeOutlinedIcon,
  FormTextInput,
  LockOutlinedIcon,
  Theme,
  type FormTextInputHandle,
} from '@/components';
import { CpfField } from '@/screens/access/components/CpfField';

import { useSignInForm, type SignInCredentials, type SignInFormValues } from './useSignInForm';

type Props = {
  /** The back office asks for the code it e-mailed: the screen shows the code step. */
  onCodeRequired?: (credentials: SignInCredentials) => void;
};

export function SignInForm({ onCodeRequired = () => undefined }: Props) {
  const navigation = useNavigation();
  const { form, isLoading, onSubmit } = useSignInForm(onCodeRequired);
  const passwordRef = useRef<FormTextInputHandle>(null);

  return (
    <FormProvider {...form}>
      <CpfField<SignInFormValues>
        PrependIcon={EnvelopeOutlinedIcon}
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
