import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/types';
import { Header, Theme } from '@/components';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Help'>;

// Only its header for now: the help content does not exist yet.
export function HelpScreen({ navigation }: Props) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <Header title="AJUDA" goBack={() => navigation.goBack()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
});
