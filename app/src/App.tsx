import { NavigationContainer } from '@react-navigation/native';
import { FontDisplay, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/GestureRoot';
import { AboveOfflineLine, OfflineLine } from './components/OfflineLine';
import { ToastHost } from './components/Toast/ToastHost';
import { ImportProgress } from './calendarFiles/ImportProgress';
import { AppNavigator } from './navigation/AppNavigator';
import { laterScreens, laterScreensNow } from './navigation/laterScreens';
import { webLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigate';
import { startState } from './navigation/startState';
import { fetchScreensAtIdle, screensInUse, whenScreensInUse } from './navigation/screenCode';
import { describeError } from './services/describeError';
import { firstDrawing } from './startup/firstDrawing';
import { openStoreAfterLookup, storeFoundAtStart, storeFoundAtStartNow } from './startup/storeAtStart';
import { storageBlocker } from './startup/storageSupport';
import { registerServiceWorker } from './startup/serviceWorker';
import { StoreFailureScreen } from './startup/StoreFailureScreen';
import { applyDocumentLanguage } from './texts/documentLanguage';
import { documentTitleNow } from './texts/documentTitle';
import { currentLang, languageChosen } from './texts/lang';
import { FONT_FAMILY } from './theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// In the browser each screen has its own address and history entry.
const LINKING = Platform.OS === 'web' ? webLinking(languageChosen) : undefined;
const TITLE = { formatter: documentTitleNow };

// In the browser the text is drawn at once in a system face and takes the app's face when it arrives.
const FONT_SWAPS_IN = Platform.OS === 'web';
const FONTS = {
  [FONT_FAMILY]: { uri: require('@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf'), display: FontDisplay.SWAP },
};

/**
 * The root. A start without a store (looked up without opening it) draws
 * the language screen at once while the store opens; a tap on a flag waits
 * for it. A start with a store keeps the launch screen up until the store
 * is open (and, with a language stored, the today page's code is there),
 * then draws the today page, or the screen its address names, straight
 * away. Once the store is open the two refreshes start side by side.
 */
export default function App() {
  // Known at once when the page's head has looked already: the first drawing is then the one it calls for.
  const [storeFound, setStoreFound] = useState<boolean | null>(storeFoundAtStartNow);
  const [storeReady, setStoreReady] = useState(false);
  const [storeFailed, setStoreFailed] = useState(false);
  const [todayCodeReady, setTodayCodeReady] = useState(() => laterScreensNow() !== null);
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const drawing = firstDrawing({
    storeFound,
    storeOpen: storeReady,
    storeFailed,
    fontsReady: FONT_SWAPS_IN || fontsLoaded || fontError !== null,
    languageChosen: storeReady && languageChosen(),
    todayCodeReady,
  });
  const drawn = drawing === 'language' || drawing === 'stored';

  const open = useCallback(() => {
    // The today page's code and the refreshes' load while the store opens.
    laterScreens().then(
      () => setTodayCodeReady(true),
      (error: unknown) => {
        // Drawn without it all the same: the today page's own load tries again.
        console.log(`screen code: ${describeError(error)}`);
        setTodayCodeReady(true);
      },
    );
    storeFoundAtStart().then(setStoreFound, () => setStoreFound(true));
    const blocker = storageBlocker();
    (blocker ? Promise.reject(new Error(blocker)) : openStoreAfterLookup())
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
    if (drawn) SplashScreen.hideAsync().catch(() => undefined);
  }, [drawn]);

  useEffect(() => {
    if (!storeReady) return;
    // The refreshes' code (with the answers' schemas) loads apart from the first screen's.
    const later = laterScreens();
    later
      .then((modules) => modules.startRefreshes())
      .catch((error: unknown) => console.log(`refresh: ${describeError(error)}`));
    registerServiceWorker();
    // The other screens' code, file by file at idle moments, where users go
    // first, once a screen past the language screen is shown: a first start
    // left at the flags fetches none of it.
    later
      .finally(whenScreensInUse)
      .then(() => fetchScreensAtIdle(), () => fetchScreensAtIdle())
      .catch(() => undefined);
  }, [storeReady]);

  const retry = () => {
    setStoreFailed(false);
    open();
  };
  if (drawing === 'failure') return <StoreFailureScreen onRetry={retry} />;
  if (drawing === 'wait') return null;
  return <Screens languageStored={drawing === 'stored' && languageChosen()} />;
}

/**
 * The app's screens and the lines under them; where the navigation starts
 * is settled once, as they are first drawn. They are drawn again only from
 * within: the root's later steps of the start (the store open, the today
 * page's code arrived) change nothing in them, so on a first start the
 * language screen already shown is not drawn again beside that work.
 */
const Screens = memo(function Screens({ languageStored }: { languageStored: boolean }) {
  const [initialState] = useState(() => startState(languageStored));
  return (
    <GestureRoot>
      <SafeAreaProvider>
        {/* The whole app is the page's main part, its lines and toasts included. */}
        <View style={styles.screens} role="main">
          <View style={styles.screens}>
            <AboveOfflineLine>
              <NavigationContainer
                ref={navigationRef}
                linking={LINKING}
                documentTitle={TITLE}
                initialState={initialState}
                onReady={noteScreenShown}
                onStateChange={noteScreenShown}
              >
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
});

/** A screen past the language screen is shown: the screens' work ahead may start. */
function noteScreenShown(): void {
  const route = navigationRef.getCurrentRoute();
  if (route && route.name !== 'SelectLang') screensInUse();
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
