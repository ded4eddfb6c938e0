import { back, go, setRouteParams, type GoOptions } from '../navigation/navigate';
import type { AppRoute, ParamsOf } from '../navigation/routes';

/** The navigation a screen model is given: the app's `go` and `back`, or a test's stand-ins. */
export interface ScreenNavigation {
  go<R extends AppRoute>(route: R, params?: ParamsOf<R>, options?: GoOptions): void;
  back(): void;
  /** Replaces some parameters of a route where it stands, without navigating. */
  setParams?<R extends AppRoute>(route: R, params: Partial<NonNullable<ParamsOf<R>>>): void;
}

/** The app's own navigation, through its one container. */
export const appNavigation: ScreenNavigation = {
  go: (route, params, options) => {
    if (params === undefined) go(route);
    else if (options === undefined) go(route, params);
    else go(route, params, options);
  },
  back: () => back(),
  setParams: (route, params) => setRouteParams(route, params),
};
