import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  BagOutlinedIcon,
  ContactsOutlinedIcon,
  DocumentOutlinedIcon,
  EditOutlinedIcon,
  Heading,
  Images,
  InfoOutlinedIcon,
  LockOutlinedIcon,
  Screen,
  Text,
  Theme,
} from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import type { ProfileStackParamList } from '@/navigation/types';
import { ProfileList } from '@/screens/shared/ProfileList';
import { ProfileListFooter } from '@/screens/shared/ProfileListFooter';
import type { ProfileListItemProps } from '@/screens/shared/ProfileListItem';
import { usePhoneVerified } from '@/screens/shared/usePhoneVerified';

import { ProfileListHeader } from './components/ProfileListHeader';
import { useProfile } from './useProfile';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ProfileList'>;
type MenuRoute = 'MyData' | 'Security' | 'Contract' | 'Appointments';

export function ProfileScreen({ navigation }: Props) {
  const { user, userImageProfile, pickImage, isSendingPhoto } = useProfile();
  // A new photo is sent at once, so it waits for a connection.
  const offline = useIsOffline();
  const photo = userImageProfile ?? user?.getImgURL() ?? undefined;
  const phoneVerified = usePhoneVerified();
  const routeNames = navigation.getState().routeNames;
  const has = (route: MenuRoute) => routeNames.includes(route);
  // Like the tab bar, a menu entry whose screen this build does not have is drawn disabled.
  const goTo = (route: MenuRoute) => (has(route) ? () => navigation.navigate(route) : undefined);

  const items: ProfileListItemProps[] = [
    {
      Icon: ContactsOutlinedIcon,
      title: 'Meus dados',
      description: 'Informações de conta',
      onPress: goTo('MyData'),
    },
    {
      Icon: LockOutlinedIcon,
      title: 'Segurança',
      description: 'Credenciais de acesso',
      onPress: goTo('Security'),
    },
    {
      Icon: DocumentOutlinedIcon,
      title: 'Contratos',
      description: 'Condições vigentes',
      onPress: goTo('Contract'),
    },
    {
      Icon: BagOutlinedIcon,
      title: 'Meus agendamentos',
      description: 'Agendar horário na loja',
      onPress: goTo('Appointments'),
    },
    { Icon: InfoOutlinedIcon, title: 'Ajuda', description: 'Encontre o que procura' },
  ];

  return (
    <Screen edges={['top', 'right', 'bottom', 'left']} style={styles.screen}>
      <View style={styles.top}>
        <Heading role="heading">Perfil</Heading>
        <View style={styles.person}>
          <Pressable
            role="button"
            aria-label="Alterar foto de perfil"
            aria-busy={isSendingPhoto}
            aria-disabled={!user || isSendingPhoto || offline}
            disabled={!user || isSendingPhoto || offline}
            onPress={() => void pickImage()}
            style={styles.photoSlot}
          >
            <View style={[styles.photoRing, isSendingPhoto && styles.sending]}>
              <Image
                testID="profile-photo"
                source={photo ? { uri: photo } : Images['user-photo-placeholder']}
                style={styles.photo}
              />
            </View>
            {user && (
              <View style={styles.editBadge}>
                <EditOutlinedIcon
                  width={12}
                  height={12}
                  fill={Theme.colors['brand-primary-pure']}
                />
              </View>
            )}
          </Pressable>
          <Text layout="bodyLGBold" style={styles.name} testID="profile-name">
            {user ? user.getFullName() : ''}
          </Text>
        </View>
      </View>
      <ProfileList
        items={items}
        // Offered while the back office says the phone is not verified.
        head={
          phoneVerified === false && has('Security') ? (
            <ProfileListHeader navigation={navigation} />
          ) : undefined
        }
        // The sign-out stands under the security menu; until that menu exists it stands here.
        foot={has('Security') ? undefined : <ProfileListFooter navigation={navigation} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingVertical: Theme.spacing['spacing-24'] },
  top: { paddingHorizontal: Theme.spacing['spacing-16'] },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Theme.spacing['spacing-16'],
    marginBottom: Theme.spacing['spacing-24'],
  },
  photoSlot: { width: 56, height: 56 },
  photoRing: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: Theme.borderWidths['size-md'],
    borderColor: Theme.colors['brand-secondary-pure'],
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  sending: { opacity: 0.5 },
  editBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors['brand-secondary-pure'],
    borderWidth: Theme.borderWidths['size-md'],
    borderColor: Theme.colors['theme-light-background'],
  },
  name: {
    flex: 1,
    marginLeft: Theme.spacing['spacing-12'],
    color: Theme.colors['brand-primary-pure'],
  },
});
