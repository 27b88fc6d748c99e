import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Heading, Subtitle, Text, Theme } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';
import { BrandHeader } from '@/screens/access/components/BrandHeader';

import { SignInCodeForm } from './SignInCodeForm';
import { SignInForm } from './SignInForm';
import type { SignInCredentials } from './useSignInForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignIn'>;

export function SignInScreen({ navigation }: Props) {
  // Set while the back office asks for the code it e-mailed; kept in memory only.
  const [guarded, setGuarded] = useState<SignInCredentials>();

  return (
    <Screen>
      <BrandHeader />
      <ScreenScrollView>
        {guarded ? (
          <SignInCodeForm {...guarded} onBack={() => setGuarded(undefined)} />
        ) : (
          <>
            <Heading>Que bom ter você aqui!</Heading>
            <Subtitle>Acesse sua conta e acompanhe suas vendas.</Subtitle>
            <SignInForm onCodeRequired={setGuarded} />
            <View style={styles.signUp}>
              <Text layout="bodyMDRegular" style={styles.center}>
                Ainda não é fornecedor(a)?
              </Text>
              <Button
                variant="light"
                tight
                label="Crie sua conta grátis"
                onPress={() => navigation.navigate('SignUp')}
              />
            </View>
          </>
        )}
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  signUp: { alignItems: 'center', marginTop: Theme.spacing['spacing-24'] },
  center: { textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-20'] },
});
