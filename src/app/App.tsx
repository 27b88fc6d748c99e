import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useRef } from 'react';
import { AppState, LogBox, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost, Splash } from '@/components';
import { AppContexts } from '@/contexts/AppContexts';
import { ToastProvider } from '@/contexts/ToastProvider';
import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';
import { Config } from '@/core/config';
import { DateHelper } from '@/helpers/DateHelper';
import type { RootStackParamList } from '@/navigation/types';
import { KitGalleryScreen } from '@/screens/dev/kit/KitGalleryScreen';
import { AppGallery } from './AppGallery';
import { configProblem, ConfigErrorView } from './ConfigErrorView';
import { FallbackComponent } from './FallbackComponent';
import { fontFaces } from './fontFaces';
import { linking } from './linking';
import { Navigation } from './navigation/Navigation';
import { registerServiceWorker } from './serviceWorker';

// The kit gallery answers at "/kit" in a web build that allows it.
function isKitGalleryPath(): boolean {
  return (
    Config.KIT_GALLERY &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.replace(/\/+$/, '') === '/kit'
  );
}

Monitoring.init();
if (AppState.currentState === 'active') {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
DateHelper.dateSetup();
LogBox.ignoreAllLogs();
registerServiceWorker();

const startProblem = configProblem();
const showKitGallery = isKitGalleryPath();

export default function App() {
  const [fontsLoaded] = useFonts(fontFaces);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastRouteName = useRef<string | undefined>(undefined);

  if (startProblem) return <ConfigErrorView message={startProblem} />;
  if (!fontsLoaded) return null;
  if (showKitGallery) {
    SplashScreen.hideAsync().catch(() => undefined);
    return (
      <SafeAreaProvider>
        <ToastProvider>
          <KitGalleryScreen>
            <AppGallery />
          </KitGalleryScreen>
        </ToastProvider>
      </SafeAreaProvider>
    );
  }

  const onReady = () => {
    SplashScreen.hideAsync().catch(() => undefined);
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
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
          <AppContexts>
            <Navigation />
          </AppContexts>
        </NavigationContainer>
        <ConfirmHost />
      </Monitoring.ErrorBoundary>
    </SafeAreaProvider>
  );
}
