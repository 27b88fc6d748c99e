import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Header, Screen, Theme } from '@/components';
import type { MyDataStackParamList } from '@/navigation/types';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { ProfileList } from '@/screens/shared/ProfileList';
import type { ProfileListItemProps } from '@/screens/shared/ProfileListItem';

import { useMyData } from './useMyData';

type Props = NativeStackScreenProps<MyDataStackParamList, 'MyDataList'>;
type EditorRoute = Exclude<keyof MyDataStackParamList, 'MyDataList'>;

export function MyDataScreen({ navigation }: Props) {
  const { failure, retry } = useMyData();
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
      <ProfileList
        items={items}
        head={
          failure ? (
            // The menu stays usable: the editors start from the user the session holds.
            <View style={styles.notice}>
              <LoadFailure above error={failure} what="seus dados" onRetry={retry} />
            </View>
          ) : undefined
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { paddingTop: Theme.spacing['spacing-16'], paddingBottom: Theme.spacing['spacing-8'] },
});
