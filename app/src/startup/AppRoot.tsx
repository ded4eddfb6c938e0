import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { GestureRoot } from '../components/GestureRoot';
import { AboveOfflineLine, OfflineLine } from '../components/OfflineLine';
import { ToastHost } from '../components/Toast/ToastHost';
import { ImportProgress } from '../calendarFiles/ImportProgress';
import { AppNavigator } from '../navigation/AppNavigator';
import { laterScreens, laterScreensNow } from '../navigation/laterScreens';
import { linkHeld, webLinking } from '../navigation/linking';
import { drawStackRouteAhead, navigationRef } from '../navigation/navigate';
import { startState } from '../navigation/startState';
import { screensInUse } from '../navigation/screenCode';
import type { FlagChoice } from '../screens/SelectLang/LanguageFlags';
import { selectLang } from '../screens/SelectLang/selectLangModel';
import { describeError } from '../services/describeError';
import { applyDocumentLanguage } from '../texts/documentLanguage';
import { documentTitleNow } from '../texts/documentTitle';
import { currentLang, languageChosen } from '../texts/lang';
import { APP_FONTS } from './appFont';
import { startBackgroundWork } from './backgroundWork';
import { firstDrawing } from './firstDrawing';
import { releaseIdleWork } from './idle';
import { openStoreAfterLookup } from './storeAtStart';
import { storeFoundAtStart, storeFoundAtStartNow } from './storeFound';
import { storageBlocker } from './storageSupport';
import { StoreFailureScreen } from './StoreFailureScreen';

// In the browser each screen has its own address and history entry.
const LINKING = Platform.OS === 'web' ? webLinking(languageChosen) : undefined;
const TITLE = { formatter: documentTitleNow };

// In the browser the text is drawn at once in a system face and takes the app's face when it arrives.
const FONT_SWAPS_IN = Platform.OS === 'web';

export interface AppRootProps {
  /** A flag tapped on the first start's own language screen, stored as soon as the app's screens are up. */
  choice?: FlagChoice | null;
  /** The start's work with the store open is started behind those flags, once the store is open there (false once that failed). */
  workStarted?: boolean;
}

/**
 * The app's root, once its code has arrived (the start-up root draws a
 * first start's flags before it). A start without a store (looked up
 * without opening it) draws the language screen at once while the store
 * opens; a tap on a flag opens the today page all the same, its choice
 * stored once the store is open. A start with a store keeps the launch
 * screen up until the store is open (and, with a language stored, the
 * today page's code is there), then draws the today page, or the screen
 * its address names, straight away. Once the store is open the two
 * refreshes start side by side.
 */
export function AppRoot({ choice = null, workStarted = false }: AppRootProps) {
  // Known at once when the page's head has looked already: the first drawing is then the one it calls for.
  const [storeFound, setStoreFound] = useState<boolean | null>(storeFoundAtStartNow);
  const [storeReady, setStoreReady] = useState(false);
  const [storeFailed, setStoreFailed] = useState(false);
  const [todayCodeReady, setTodayCodeReady] = useState(() => laterScreensNow() !== null);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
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

  // Started once a start: here only where no earlier part of the start took it on (or its store failed).
  useEffect(() => {
    if (storeReady && !workStarted) startBackgroundWork();
  }, [storeReady, workStarted]);

  const retry = () => {
    setStoreFailed(false);
    open();
  };
  if (drawing === 'failure') return <StoreFailureScreen onRetry={retry} />;
  if (drawing === 'wait') return null;
  return <Screens languageStored={drawing === 'stored' && languageChosen()} choice={choice} />;
}

/**
 * The app's screens and the lines under them; where the navigation starts
 * is settled once, as they are first drawn. They are drawn again only from
 * within: the root's later steps of the start (the store open, the today
 * page's code arrived) change nothing in them, so on a first start the
 * language screen already shown is not drawn again beside that work.
 */
const Screens = memo(function Screens({ languageStored, choice }: { languageStored: boolean; choice: FlagChoice | null }) {
  const [initialState] = useState(() => startState(languageStored));
  const [metrics] = useState(firstMetrics);
  // The flag tapped before these screens were up is the choice, taken once
  // they are and the browser's history holds the language screen's entry (the
  // container records it after telling that it is ready), so that back from
  // the screen the choice opens returns to the flags.
  const tapped = useRef(choice);
  const ready = useCallback(() => {
    const first = tapped.current;
    tapped.current = null;
    // A flag tapped before: the choice opens its screen, drawn there in one
    // pass, in a task of its own (the store open or not); the start's
    // idle-time work held back meanwhile follows once it is shown.
    if (first) {
      setTimeout(() => {
        selectLang.setlang(first.id, first.name)?.catch(() => undefined);
        setTimeout(releaseIdleWork, 0);
      }, 0);
    } else {
      drawTodayAhead();
      // The first screen is drawn: the idle-time work that a start with a store held back follows.
      setTimeout(releaseIdleWork, 0);
    }
    noteScreenShown();
  }, []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* The whole app is the page's main part, its lines and toasts included. */}
        <View style={styles.screens} role="main">
          <View style={styles.screens}>
            <AboveOfflineLine>
              <NavigationContainer
                ref={navigationRef}
                linking={LINKING}
                documentTitle={TITLE}
                initialState={initialState}
                onReady={ready}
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

/**
 * The window's size and insets as the screens' first drawing takes them: in
 * the browser the window's own size with no insets (the provider measures
 * the page's and updates them just after, where there are any), so that the
 * screens are drawn in the first pass rather than a frame after an empty
 * one; on a phone the provider's own measure.
 */
function firstMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { innerWidth: width, innerHeight: height } = globalThis as unknown as Window;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * On the language screen, the today page (where a flag leads, unless the
 * address named another screen) is drawn ahead, hidden and out of reach, in
 * a task of its own right after the screen's, so that the tap on a flag
 * shows it drawn already. Nothing of it is focused until it is shown: its
 * texts and requests follow the choice.
 */
function drawTodayAhead(): void {
  setTimeout(() => {
    if (navigationRef.getCurrentRoute()?.name === 'SelectLang' && !linkHeld()) drawStackRouteAhead('TodayPage');
  }, 0);
}

/**
 * A screen past the language screen is shown: the screens' work ahead may
 * start, and the start's idle-time work held back for a flag's tap follows.
 */
function noteScreenShown(): void {
  const route = navigationRef.getCurrentRoute();
  if (!route || route.name === 'SelectLang') return;
  screensInUse();
  setTimeout(releaseIdleWork, 0);
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
