import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button, confirm, Theme } from '@/components';
import { useAuthContext } from '@/contexts/AuthProvider';

export type ProfileListFooterProps = {
  navigation: NavigationProp<ParamListBase>;
};

export function ProfileListFooter({ navigation }: ProfileListFooterProps) {
  const { signOut } = useAuthContext();

  const leave = () => {
    void signOut();
    // Resolved by the root stack: the tabs and their stacks leave the history with it.
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };

  const ask = () =>
    confirm({
      title: 'Sair da conta',
      message: 'Você têm certeza que deseja se desconectar?',
      answers: [
        { text: 'Sim', isPreferred: true, onPress: leave },
        { text: 'Não', style: 'cancel' },
      ],
    });

  return (
    <View style={styles.foot}>
      <Button tight variant="light" label="Sair da conta" labelStyle={styles.label} onPress={ask} />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: {
    width: '100%',
    alignItems: 'flex-start',
    paddingVertical: Theme.spacing['spacing-24'],
    paddingHorizontal: Theme.spacing['spacing-16'],
  },
  label: { color: Theme.colors['brand-additional-red'] },
});
