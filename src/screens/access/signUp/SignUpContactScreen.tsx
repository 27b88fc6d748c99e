import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Checkbox,
  FormTextInput,
  Header,
  Heading,
  Spinner,
  Subtitle,
  Masks,
  Text,
  Theme,
} from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { useSignUpForm } from './useSignUpForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpContact'>;
type ContactValues = { celular?: string; email?: string };

// Registered in the start stack but opened by no step of the flow; its "Continuar" goes to the
// personal-data submission, whose other fields are not on this screen.
export function SignUpContactScreen({ navigation }: Props) {
  const { form, isLoading, onSubmit } = useSignUpForm();

  return (
    <Screen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        {isLoading ? (
          <View style={styles.waiting}>
            <Heading>Verificando</Heading>
            <Subtitle>Enviando código para o e-mail informado...</Subtitle>
            <Spinner />
          </View>
        ) : (
          <FormProvider {...form}>
            <Heading>Seus contato</Heading>
            <Subtitle>Essas informações serão utilizadas para validar a sua conta.</Subtitle>
            <FormTextInput<ContactValues>
              name="celular"
              testID="celular-input"
              placeholder="Celular"
              mask={Masks.phone}
              keyboardType="numeric"
            />
            <FormTextInput<ContactValues>
              name="email"
              testID="email-input"
              placeholder="E-mail"
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <Checkbox
              label={
                <Text layout="bodySMRegular" style={styles.terms}>
                  Concordo com os{' '}
                  <Text layout="bodySMRegular" style={styles.document}>
                    Termos de uso
                  </Text>{' '}
                  e{' '}
                  <Text layout="bodySMRegular" style={styles.document}>
                    Politica de Privacidade
                  </Text>{' '}
                  do site.
                </Text>
              }
            />
            <Checkbox label="Aceito o recebimento de mensagem no e-mail e via SMS." />
            <Button label="Continuar" onPress={() => void onSubmit()} />
          </FormProvider>
        )}
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 240 },
  terms: { flex: 1, color: Theme.colors['feedback-neutrals-grey-20'] },
  document: { color: Theme.colors['brand-secondary-dark'] },
});
