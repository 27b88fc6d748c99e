import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { lazy, Suspense, useRef } from 'react';
import { AppState, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Splash } from '@/components/frame/Splash';
import { ConfirmHost } from '@/components/modals/confirm';
import { AppContexts } from '@/contexts/AppContexts';
import { eventsAnalytics } from '@/core/eventsAnalytics';
import { loadSentryClient } from '@/core/loadSentryClient';
import { Monitoring } from '@/core/Monitoring';
import { DateHelper } from '@/helpers/DateHelper';
import { whenIdle } from '@/helpers/whenIdle';
import type { RootStackParamList } from '@/navigation/types';

import { configProblem, ConfigErrorView } from './ConfigErrorView';
import { FallbackComponent } from './FallbackComponent';
import { startFaces } from './fontFaces';
import { loadKitGallery } from './kitGallery';
import { linking } from './linking';
import { loadAuthService, Navigation, prefetchLaterScreens } from './navigation/Navigation';
import { registerServiceWorker } from './serviceWorker';

// The kit gallery answers at "/kit" in a web build that allows it.
function isKitGalleryPath(): boolean {
  return (
    loadKitGallery !== undefined &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.replace(/\/+$/, '') === '/kit'
  );
}

Monitoring.init(loadSentryClient);
if (AppState.currentState === 'active') {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
DateHelper.dateSetup();
registerServiceWorker();

const startProblem = configProblem();
const KitGallery = loadKitGallery && isKitGalleryPath() ? lazy(loadKitGallery) : undefined;

export default function App() {
  const [fontsLoaded] = useFonts(startFaces);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastRouteName = useRef<string | undefined>(undefined);

  if (startProblem) return <ConfigErrorView message={startProblem} />;
  if (!fontsLoaded) return null;
  if (KitGallery) {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }

  const onReady = () => {
    SplashScreen.hideAsync().catch(() => undefined);
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
    // The first screen is drawn: what it does not need loads now, out of its way.
    void Monitoring.start();
    // The next screen's code: the sign-in, or the tabs behind the splash.
    whenIdle(prefetchLaterScreens);
  };

  const onStateChange = () => {
    if (!navigationRef.isReady()) return;
    const name = navigationRef.getCurrentRoute()?.name;
    if (!name) return;
    if (name !== lastRouteName.current) {
      lastRouteName.current = name;
      // Reporting is fire-and-forget: a screen change never waits for it.
      void eventsAnalytics.logScreenView(name);
    }
  };

  return (
    <SafeAreaProvider>
      <Monitoring.ErrorBoundary fallback={<FallbackComponent />}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          fallback={<Splash />}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <AppContexts loadAuthService={loadAuthService}>
            <Navigation />
          </AppContexts>
        </NavigationContainer>
        <ConfirmHost />
      </Monitoring.ErrorBoundary>
    </SafeAreaProvider>
  );
}
