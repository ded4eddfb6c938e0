import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './components/Toast/ToastHost';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef } from './navigation/navigate';
import { startRefreshes } from './startup/refreshes';
import { openAppStore } from './store';
import { selectCalendarLocaleAtLoad } from './texts/calendarLocale';
import { FONT_FAMILY } from './theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FONTS = { [FONT_FAMILY]: require('@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf') };

/**
 * The root: opens the store and loads the font while the launch screen
 * stays up, then draws the route stack, hides the launch screen and starts
 * the two refreshes side by side.
 */
export default function App() {
  const [storeReady, setStoreReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const ready = storeReady && (fontsLoaded || fontError !== null);

  useEffect(() => {
    openAppStore()
      .then((s) => {
        selectCalendarLocaleAtLoad(s.all('lang').length > 0);
        setStoreReady(true);
      })
      .catch((error: unknown) => console.log(`store: ${String(error)}`));
  }, []);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    void startRefreshes();
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
