import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button, FormTextInput, Header, Theme } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import { useIsOffline } from '@/core/Connectivity';
import type { SecurityStackParamList } from '@/navigation/types';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';

import { useChangePassword, type ChangePasswordFormValues } from './useChangePasswordForm';

type Props = NativeStackScreenProps<SecurityStackParamList, 'ChangePassword'>;

export function ChangePasswordScreen({ navigation }: Props) {
  const { formMethods } = useChangePassword();
  const { form, isLoading, onSubmit } = formMethods;
  // Nothing is sent without a connection; what was typed stays in the form.
  const offline = useIsOffline();
  const send = () => {
    if (!offline) void onSubmit();
  };
  return (
    <Screen>
      <Header title="SENHA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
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
            onSubmitEditing={send}
          />
          <OfflineFormNotice />
          <View style={styles.submit}>
            <Button label="Confirmar" isLoading={isLoading} disabled={offline} onPress={send} />
          </View>
        </FormProvider>
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: Theme.spacing['spacing-8'] },
});
