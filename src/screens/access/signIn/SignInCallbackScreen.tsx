import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { Screen } from '@/components/frame/Screen';
import { Splash } from '@/components/frame/Splash';
import { useAuthContext } from '@/contexts/AuthProvider';
import { parseStoredSession } from '@/contexts/authState';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { DateHelper } from '@/helpers/DateHelper';
import { removeStaticFirstScreen } from '@/helpers/staticFirstScreen';
import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';
import { BrandHeader } from '@/screens/access/components/BrandHeader';

import { FirstAccessCarousel } from './FirstAccessCarousel';

type Props = NativeStackScreenProps<RootStackParamList, 'SignInCallback'>;

const START_PAUSE_MS = 1000;

async function readEntry(key: (typeof StorageKeys)[keyof typeof StorageKeys]): Promise<unknown> {
  try {
    return await StorageAPI.getItem(key);
  } catch {
    // A store that cannot be read must not keep the app on the splash.
    return undefined;
  }
}

export function SignInCallbackScreen({ navigation }: Props) {
  const { restore } = useAuthContext();
  const [showCarousel, setShowCarousel] = useState(false);

  useEffect(() => {
    let active = true;
    const route = async () => {
      let target: 'SignIn' | 'HomeTab' = 'SignIn';
      // No call to the back office confirms a stored token here.
      const session = parseStoredSession(await readEntry(StorageKeys.AUTH));
      if (session) {
        restore(session);
        target = 'HomeTab';
      }
      const firstAccess = await readEntry(StorageKeys.FIRST_ACCESS);
      if (!active) return;
      // A link opened the app: it goes where the link leads (through the sign-in when there is
      // no session), not through the carousel.
      if (firstAccess === undefined && !IncomingLink.isHeld()) {
        IncomingLink.startFinished();
        setShowCarousel(true);
        return;
      }
      // The page may have drawn the carousel, not knowing that this visit goes elsewhere.
      removeStaticFirstScreen();
      await DateHelper.delay(START_PAUSE_MS);
      // From here on links open at once; one held until now is followed by the tabs.
      IncomingLink.startFinished();
      // The start route leaves the history, so going back never returns to the splash.
      if (active) navigation.reset({ index: 0, routes: [{ name: target }] });
    };
    void route();
    return () => {
      active = false;
    };
    // The start routing runs once per showing of this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!showCarousel) return <Splash />;
  return (
    <Screen>
      <BrandHeader />
      <FirstAccessCarousel />
    </Screen>
  );
}
