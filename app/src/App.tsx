import { NavigationContainer } from '@react-navigation/native';
import { FontDisplay, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/GestureRoot';
import { AboveOfflineLine, OfflineLine } from './components/OfflineLine';
import { ToastHost } from './components/Toast/ToastHost';
import { ImportProgress } from './calendarFiles/ImportProgress';
import { AppNavigator } from './navigation/AppNavigator';
import { laterScreens } from './navigation/laterScreens';
import { webLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigate';
import { fetchScreensAtIdle } from './navigation/screenCode';
import { describeError } from './services/describeError';
import { storageBlocker } from './startup/storageSupport';
import { registerServiceWorker } from './startup/serviceWorker';
import { StoreFailureScreen } from './startup/StoreFailureScreen';
import { openAppStore } from './store';
import { applyDocumentLanguage } from './texts/documentLanguage';
import { documentTitleNow } from './texts/documentTitle';
import { currentLang, languageChosen } from './texts/lang';
import { FONT_FAMILY } from './theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// In the browser each screen has its own address and history entry.
const LINKING = Platform.OS === 'web' ? webLinking(languageChosen) : undefined;
const TITLE = { formatter: documentTitleNow };

// In the browser the text is drawn at once in a system face and takes the app's face when it arrives.
const FONTS = {
  [FONT_FAMILY]: { uri: require('@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf'), display: FontDisplay.SWAP },
};

/**
 * The root: opens the store and loads the font while the launch screen
 * stays up, then draws the route stack, hides the launch screen and starts
 * the two refreshes side by side.
 */
export default function App() {
  const [storeReady, setStoreReady] = useState(false);
  const [storeFailed, setStoreFailed] = useState(false);
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const ready = storeReady && (fontsLoaded || fontError !== null);

  const open = useCallback(() => {
    // The today page's code and the refreshes' load while the store opens.
    laterScreens().catch((error: unknown) => console.log(`screen code: ${describeError(error)}`));
    const blocker = storageBlocker();
    (blocker ? Promise.reject(new Error(blocker)) : openAppStore())
      .then(() => {
        // The calendar's locale follows the stored choice when the calendar's code loads.
        if (languageChosen()) applyDocumentLanguage(currentLang().l_name);
        setStoreReady(true);
      })
      .catch((error: unknown) => {
        console.log(`store: could not be opened: ${describeError(error)}`);
        setStoreFailed(true);
        SplashScreen.hideAsync().catch(() => undefined);
      });
  }, []);
  useEffect(open, [open]);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // The refreshes' code (with the answers' schemas) loads apart from the first screen's.
    const later = laterScreens();
    later
      .then((modules) => modules.startRefreshes())
      .catch((error: unknown) => console.log(`refresh: ${describeError(error)}`));
    registerServiceWorker();
    // The other screens' code, file by file at idle moments, where users go first.
    later.finally(() => fetchScreensAtIdle()).catch(() => undefined);
  }, [ready]);

  const retry = () => {
    setStoreFailed(false);
    open();
  };
  if (storeFailed) return <StoreFailureScreen onRetry={retry} />;
  if (!ready) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        {/* The whole app is the page's main part, its lines and toasts included. */}
        <View style={styles.screens} role="main">
          <View style={styles.screens}>
            <AboveOfflineLine>
              <NavigationContainer ref={navigationRef} linking={LINKING} documentTitle={TITLE}>
                <AppNavigator />
              </NavigationContainer>
            </AboveOfflineLine>
          </View>
          <OfflineLine />
          <ImportProgress />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
