import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { Button, Heading, Subtitle, Text, Theme } from '@/components';
import {
  AccessScreen,
  AccessScrollView,
  BrandHeader,
} from '@/screens/access/components/AccessScreen';
import { SignInForm } from './SignInForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignIn'>;

export function SignInScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <BrandHeader />
      <AccessScrollView>
        <Heading>Que bom ter você aqui!</Heading>
        <Subtitle>Acesse sua conta e acompanhe suas vendas.</Subtitle>
        <SignInForm />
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
      </AccessScrollView>
    </AccessScreen>
  );
}

const styles = StyleSheet.create({
  signUp: { alignItems: 'center', marginTop: Theme.spacing['spacing-24'] },
  center: { textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-20'] },
});
