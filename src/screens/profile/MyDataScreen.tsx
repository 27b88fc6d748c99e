import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MyDataStackParamList } from '@/navigation/types';
import { Header, Screen } from '@/components';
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
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="MEUS DADOS" goBack={() => navigation.goBack()} />
      <ProfileList items={items} />
    </Screen>
  );
}
