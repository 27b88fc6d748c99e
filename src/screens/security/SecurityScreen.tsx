import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Screen } from '@/components';
import type { SecurityStackParamList } from '@/navigation/types';
import { ProfileList } from '@/screens/shared/ProfileList';
import { ProfileListFooter } from '@/screens/shared/ProfileListFooter';
import type { ProfileListItemProps } from '@/screens/shared/ProfileListItem';

type Props = NativeStackScreenProps<SecurityStackParamList, 'SecurityList'>;

export function SecurityScreen({ navigation }: Props) {
  const items: ProfileListItemProps[] = [
    {
      title: 'Alterar senha',
      description: 'Senha de acesso',
      onPress: () => navigation.navigate('ChangePassword'),
    },
    // Drawn disabled: there is no text of the terms to show yet.
    { title: 'Termos de uso', description: 'Ler políticas de privacidade' },
    {
      title: 'Excluir dados e conta',
      description: 'Apagar todas as informações',
      onPress: () => navigation.navigate('DeleteAccount', { deepLink: false }),
    },
  ];

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="SEGURANÇA" goBack={() => navigation.goBack()} />
      <ProfileList items={items} foot={<ProfileListFooter navigation={navigation} />} />
    </Screen>
  );
}
