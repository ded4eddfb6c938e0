import { Suspense, use, type ComponentType } from 'react';

import { describeError } from '../services/describeError';

type Loader = () => Promise<void>;

const loaders: Loader[] = [];

/**
 * A screen whose code is loaded the first time it is drawn (in the browser
 * build, its own file beside the start-up script), so that starting the app
 * runs only the code of the screens it shows. `load` is a dynamic
 * `import()` of the screen's module and `pick` takes the screen from it.
 * Until the code has arrived the screen draws nothing. `now`, when given,
 * hands out the module synchronously once it has arrived: the screen is
 * then drawn in the same pass, without suspending (a suspended screen is
 * revealed only after the renderer's batching delay of a few hundred
 * milliseconds).
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  now?: () => M | null,
): ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  const pickNow = (): void => {
    const module = now?.();
    if (!module) return;
    try {
      screen = pick(module);
    } catch (error) {
      // Left to the asynchronous load, which logs and tries again.
      console.log(`screen code: ${describeError(error)}`);
    }
  };
  let loading: Promise<void> | null = null;
  const preload: Loader = () => {
    loading ??= load().then(
      (module) => {
        screen = pick(module);
      },
      (error: unknown) => {
        // Drawn as nothing for now; the next drawing tries again.
        console.log(`screen code: ${describeError(error)}`);
        loading = null;
      },
    );
    return loading;
  };
  loaders.push(preload);

  function Loaded(props: P) {
    if (!screen) use(preload());
    const Screen = screen as ComponentType<P> | null;
    return Screen ? <Screen {...props} /> : null;
  }
  function LazyScreen(props: P) {
    if (!screen) pickNow();
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Object.assign(LazyScreen, { preload });
  return LazyScreen;
}

/** Loads the code of every lazy screen made so far (tests draw them at once afterwards). */
export function preloadAllScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load())).then(() => undefined);
}
