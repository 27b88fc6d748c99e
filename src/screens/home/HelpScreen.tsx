import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Screen } from '@/components';
import type { ProfileStackParamList } from '@/navigation/types';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Help'>;

// Only its header for now: the help content does not exist yet.
export function HelpScreen({ navigation }: Props) {
  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="AJUDA" goBack={() => navigation.goBack()} />
    </Screen>
  );
}
