import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FormProvider } from 'react-hook-form';
import { Image, StyleSheet, View } from 'react-native';

import {
  BottomModal,
  Button,
  FormTextInput,
  Header,
  Images,
  Screen,
  Text,
  Theme,
} from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { ToastClearFooter } from '@/screens/shared/ToastClearFooter';

import { useDeleteAccount, type DeleteAccountFormValues } from './useDeleteAccount';

// Registered in the security stack (`DeleteAccount`) and in the root stack for the link
// (`DeleteAccountDeepLink`); both give `deepLink`.
type Props = NativeStackScreenProps<ParamListBase, string>;

export function DeleteAccountScreen({ navigation, route }: Props) {
  const { user, isSheetOpen, setIsSheetOpen, form, isDeleting, deleteAccount, isLeavingForSignIn } =
    useDeleteAccount(route);
  // The deletion is the back office's to carry out: not without a connection.
  const offline = useIsOffline();

  if (isLeavingForSignIn) return null;

  const goBack = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('HomeTab');

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="EXCLUIR DADOS E CONTA" goBack={goBack} />
      <View style={styles.body}>
        <Text layout="heading3Bold" style={styles.title}>
          Apagar todas as informações
        </Text>
        <Text layout="bodyMDRegular" style={styles.text}>
          A exclusão da conta é permanente e você não poderá recuperar as informações de peças e
          extratos.
        </Text>
        <View style={styles.person}>
          <View style={styles.photoRing}>
            <Image
              aria-label="Foto de perfil"
              source={Images['user-photo-placeholder']}
              style={styles.photo}
            />
          </View>
          <Text layout="bodyLGBold" style={styles.name} testID="delete-account-name">
            {user?.getFirstName() ?? ''}
          </Text>
        </View>
      </View>
      <ToastClearFooter style={styles.footer}>
        <Text layout="bodyMDRegular" style={styles.question}>
          Tem certeza que deseja prosseguir?
        </Text>
        <OfflineFormNotice />
        <Button label="Continuar" disabled={offline} onPress={() => setIsSheetOpen(true)} />
      </ToastClearFooter>
      <BottomModal
        isVisible={isSheetOpen}
        setIsVisible={setIsSheetOpen}
        size="small"
        modalTitleVisible={false}
        showCloseButton={false}
        label="Excluir dados e conta"
      >
        <View style={styles.sheet}>
          <Text layout="bodyMDBold" style={styles.sheetTitle}>
            Excluir dados e conta
          </Text>
          <Text layout="bodyMDRegular" style={styles.sheetText}>
            Deseja realmente prosseguir? Não será possível recuperar as informações.
          </Text>
          <FormProvider {...form}>
            <FormTextInput<DeleteAccountFormValues>
              name="currentPassword"
              testID="currentPassword-input"
              placeholder="Senha atual"
              password
              onSubmitEditing={() => void deleteAccount()}
            />
          </FormProvider>
          <Button label="Voltar" disabled={isDeleting} onPress={() => setIsSheetOpen(false)} />
          <Button
            variant="light"
            tight
            label="Excluir conta"
            isLoading={isDeleting}
            disabled={offline}
            onPress={() => void deleteAccount()}
            style={styles.delete}
          />
        </View>
      </BottomModal>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingTop: Theme.spacing['spacing-24'],
  },
  title: { color: Theme.colors['feedback-neutrals-grey-20'] },
  text: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginTop: Theme.spacing['spacing-8'],
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  photoRing: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: Theme.borderWidths['size-md'],
    borderColor: Theme.colors['brand-secondary-pure'],
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  name: {
    flexShrink: 1,
    marginLeft: Theme.spacing['spacing-12'],
    color: Theme.colors['brand-primary-pure'],
  },
  footer: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-24'],
  },
  question: {
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginBottom: Theme.spacing['spacing-16'],
  },
  sheet: { paddingVertical: Theme.spacing['spacing-16'] },
  sheetTitle: {
    textAlign: 'center',
    color: Theme.colors['brand-primary-pure'],
    marginBottom: Theme.spacing['spacing-8'],
  },
  sheetText: {
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginBottom: Theme.spacing['spacing-24'],
  },
  delete: { alignSelf: 'center', marginTop: Theme.spacing['spacing-16'] },
});
