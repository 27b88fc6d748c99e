import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { SecurityStackParamList } from '@/navigation/types';
import { Button, FormTextInput, Header, Theme } from '@/components';
import { AccessScreen } from '@/screens/access/components/AccessScreen';
import { AccessScrollView } from '@/screens/access/components/AccessScreen';
import { useChangePassword, type ChangePasswordFormValues } from './useChangePasswordForm';

type Props = NativeStackScreenProps<SecurityStackParamList, 'ChangePassword'>;

export function ChangePasswordScreen({ navigation }: Props) {
  const { formMethods } = useChangePassword();
  const { form, isLoading, onSubmit } = formMethods;
  return (
    <AccessScreen>
      <Header title="SENHA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <FormProvider {...form}>
          <FormTextInput<ChangePasswordFormValues>
            name="currentPassword"
            testID="current-password-input"
            password
            placeholder="Senha atual"
          />
          <FormTextInput<ChangePasswordFormValues>
            name="newPassword"
            testID="new-password-input"
            password
            autoComplete="new-password"
            placeholder="Nova senha"
          />
          <FormTextInput<ChangePasswordFormValues>
            name="confirmNewPassword"
            testID="confirm-new-password-input"
            password
            autoComplete="new-password"
            placeholder="Confirmar nova senha"
            onSubmitEditing={() => void onSubmit()}
          />
          <View style={styles.submit}>
            <Button label="Confirmar" isLoading={isLoading} onPress={() => void onSubmit()} />
          </View>
        </FormProvider>
      </AccessScrollView>
    </AccessScreen>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: Theme.spacing['spacing-8'] },
});
