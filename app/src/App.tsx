import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { laterScreens, laterScreensNow } from './navigation/laterScreens';
import { LanguageFlags, type FlagChoice } from './screens/SelectLang/LanguageFlags';
import { describeError } from './services/describeError';
import type { AppRootProps } from './startup/AppRoot';
import { rootDrawing } from './startup/firstDrawing';
import { atIdle, holdIdleWork } from './startup/idle';
import { takeFirstScreenChoice } from './startup/firstScreenChoice';
import { storeFoundAtStart, storeFoundAtStartNow } from './startup/storeFound';
import { storageBlocker } from './startup/storageSupport';
import { documentTitleNow } from './texts/documentTitle';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Root = ComponentType<AppRootProps>;

/** Runs `next` once the frame being drawn has been painted. */
function afterPaint(next: () => void): void {
  requestAnimationFrame(() => setTimeout(next, 0));
}

/** The wait before loading the app's code again after a failure: 1 s, then twice as long each time, at most 16 s. */
const retryDelay = (failures: number): number => Math.min(16_000, 1000 * 2 ** (failures - 1));

/**
 * The start-up root: all that the start-up script draws. A start without a
 * store (looked up without opening it) draws the language screen at once,
 * with no navigation or store loaded, and fetches the app's code (its root,
 * navigation, store and the today page) right after that first paint; the
 * store then opens behind the flags. A tap on a flag has the app's root
 * take over and open the today page, the store open or not; the choice
 * (the last flag tapped) is stored once it is.
 * A start with a store fetches the app's code at once and hands over to
 * its root as soon as it is there, which keeps the launch screen up until
 * it can draw the today page (or the language screen when no language is
 * stored), so the flags are never drawn on the way.
 */
export default function App() {
  // Known at once when the page's head has looked already: the first drawing is then the one it calls for.
  const [storeFound, setStoreFound] = useState<boolean | null>(storeFoundAtStartNow);
  const [root, setRoot] = useState<Root | null>(null);
  const [firstStore, setFirstStore] = useState<'open' | 'failed' | null>(null);
  // A flag tapped on the page's own copy of this screen, before it was drawn, is the first tap.
  const [choice, setChoice] = useState<FlagChoice | null>(() => {
    const early = takeFirstScreenChoice();
    // The tap waits for its screen from now on: nothing of the start's idle-time work runs before it.
    if (early !== null) holdIdleWork();
    return early === null ? null : { id: early === 'th' ? 1 : 2, name: early };
  });
  // The root's remaining steps, run at once when a tap needs the root before they have all had their idle moments.
  const [hurry, setHurry] = useState<(() => void) | null>(null);
  const [blocked] = useState(() => storageBlocker() !== null);
  const drawing = rootDrawing({ blocked, storeFound, rootArrived: root !== null });
  // A first start's work with the store open starts behind the flags (see `prepareFirstStart`); the root starts it only after that failed.
  const workStarted = storeFound === false && !blocked && firstStore !== 'failed';

  useEffect(() => {
    storeFoundAtStart().then(setStoreFound, () => setStoreFound(true));
  }, []);

  useEffect(() => {
    if (storeFound === null && !blocked) return undefined;
    const firstStart = storeFound === false && !blocked;
    let gone = false;
    let failures = 0;
    const take = (code: NonNullable<ReturnType<typeof laterScreensNow>>) => {
      if (!firstStart) {
        setRoot(() => code.AppRoot());
        return;
      }
      // Behind the flags, each in a task apart from the file's arrival: the
      // root's modules run, a step per task from an idle moment on, then
      // the store opens at the next one. Once they have run, the app's root takes over from
      // these flags (its language screen draws them in the same boxes),
      // drawn in slices that leave the page free between them, so that a
      // tap then finds the app's screens up. A tap before that starts the
      // steps at once if they wait for an idle moment still, holds the
      // start's idle-time work back until its screen is shown, and has the
      // root drawn in one go once the steps have run (or at once, over a
      // hand-over still being drawn in slices); the store's opening does
      // not hold it up.
      const steps = [...code.appRootSteps];
      let appRoot: Root | null = null;
      let stepping = false;
      let urgent = false;
      const show = (taken: Root) => {
        if (urgent) setRoot(() => taken);
        else startTransition(() => setRoot(() => taken));
      };
      const next = () => {
        if (gone || appRoot) return;
        if (steps.length > 1) {
          steps.shift()?.();
          setTimeout(next, 0);
          return;
        }
        steps.shift()?.();
        appRoot = code.AppRoot();
        show(appRoot);
        // Then, at an idle moment, the store opens and the start's work
        // begins: after what a tap on the flags waits for.
        atIdle(() => void code.prepareFirstStart().then(setFirstStore));
      };
      const start = () => {
        if (stepping) return;
        stepping = true;
        next();
      };
      // In the turn after the tap's, so that its task stays short; the
      // start's idle-time work waits until the tap's screen is shown.
      setHurry(() => () => {
        if (gone || urgent) return;
        urgent = true;
        holdIdleWork();
        setTimeout(() => {
          if (appRoot) show(appRoot);
          else start();
        }, 0);
      });
      atIdle(start);
    };
    const load = () => {
      laterScreens().then(
        (code) => {
          if (!gone) take(code);
        },
        (error: unknown) => {
          failures += 1;
          console.log(`app code: ${describeError(error)}`);
          if (!gone) setTimeout(load, retryDelay(failures));
        },
      );
    };
    if (firstStart) afterPaint(load);
    else {
      // A start with a store waits for it to answer: what the start does at
      // idle moments (modules run ahead, say) waits until the root's first
      // screen is drawn, so that none of it stands in the way of the answer.
      if (!blocked) holdIdleWork();
      load();
    }
    return () => {
      gone = true;
    };
  }, [storeFound, blocked]);

  useEffect(() => {
    if (choice && hurry) hurry();
  }, [choice, hurry]);

  // Held in the tap's own task, so that no step already waiting for an idle moment runs before its screen.
  const choose = (tapped: FlagChoice) => {
    holdIdleWork();
    setChoice(tapped);
  };

  useEffect(() => {
    if (drawing !== 'flags') return;
    SplashScreen.hideAsync().catch(() => undefined);
    // The window's title, as the app's navigation gives it once it is up.
    if (typeof document !== 'undefined') document.title = documentTitleNow();
  }, [drawing]);

  if (drawing === 'wait') return null;
  if (drawing === 'app' && root) {
    const AppRoot = root;
    return <AppRoot choice={choice} workStarted={workStarted} />;
  }
  return (
    <View style={styles.main} role="main">
      <LanguageFlags onChoose={choose} onPressStart={holdIdleWork} waitingFor={choice?.name ?? null} />
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
