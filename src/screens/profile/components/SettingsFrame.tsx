import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Header, Screen } from '@/components';
import { ScreenScrollView } from '@/components/frame/Screen';

/** An editor of "Meus dados": its header with a back control over a form that scrolls. */
export function SettingsFrame({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <Screen edges={['left', 'right']}>
      <Header title={title} goBack={() => navigation.goBack()} />
      <ScreenScrollView>{children}</ScreenScrollView>
    </Screen>
  );
}
