import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/GestureRoot';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadScreen } from './navigation/lazyScreen';
import { navigationRef } from './navigation/navigate';
import { STACK_SCREENS } from './navigation/screens';
import { describeError } from './services/describeError';
import { openAppStore } from './store';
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
        // With a language chosen the first screen moves on to the today page at once.
        if (s.all('lang').length > 0) void preloadScreen(STACK_SCREENS.TodayPage);
        setStoreReady(true);
      })
      .catch((error: unknown) => console.log(`store: ${String(error)}`));
  }, []);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // The refreshes' code (with the answers' schemas) loads apart from the first screen's.
    import('./startup/refreshes')
      .then((refreshes) => refreshes.startRefreshes())
      .catch((error: unknown) => console.log(`refresh: ${describeError(error)}`));
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
