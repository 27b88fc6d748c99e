import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '@/contexts/ToastProvider';
import { KitGalleryScreen } from '@/screens/dev/kit/KitGalleryScreen';

import { AppGallery } from './AppGallery';
import { fontFaces } from './galleryFaces';

/** The interface kit gallery at "/kit"; it draws every text layout, so it waits for every face. */
export default function KitGalleryRoot() {
  const [fontsLoaded] = useFonts(fontFaces);
  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);
  if (!fontsLoaded) return null;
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
