import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, Theme } from '@/components';
import { ScreenScrollView } from '@/components/frame/Screen';

/** An editor of "Meus dados": its header with a back control over a form that scrolls. */
export function SettingsFrame({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.screen}>
      <Header title={title} goBack={() => navigation.goBack()} />
      <ScreenScrollView>{children}</ScreenScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
});
