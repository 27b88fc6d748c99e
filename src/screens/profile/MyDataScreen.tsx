import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MyDataStackParamList } from '@/navigation/types';
import { Header, Theme } from '@/components';
import { ProfileList } from '@/screens/shared/ProfileList';
import type { ProfileListItemProps } from '@/screens/shared/ProfileListItem';
import { useMyData } from './useMyData';

type Props = NativeStackScreenProps<MyDataStackParamList, 'MyDataList'>;
type EditorRoute = Exclude<keyof MyDataStackParamList, 'MyDataList'>;

export function MyDataScreen({ navigation }: Props) {
  useMyData();
  const routeNames = navigation.getState().routeNames;
  const goTo = (route: EditorRoute) =>
    routeNames.includes(route) ? () => navigation.navigate(route) : undefined;

  const items: ProfileListItemProps[] = [
    {
      title: 'Informações pessoais',
      description: 'Nome completo e CPF',
      onPress: goTo('PersonalSettings'),
    },
    {
      title: 'Dados de contato',
      description: 'Celular e e-mail',
      onPress: goTo('ContactSettings'),
    },
    {
      title: 'Endereço',
      description: 'CEP, cidade, rua e complemento',
      onPress: goTo('AddressSettings'),
    },
    {
      title: 'Dados bancários',
      description: 'Banco e conta',
      onPress: goTo('BankAccountSettings'),
    },
  ];

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <Header title="MEUS DADOS" goBack={() => navigation.goBack()} />
      <ProfileList items={items} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
});
