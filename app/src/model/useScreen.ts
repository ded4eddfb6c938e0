import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { RouteParams, ScreenRoute } from '../navigation/routes';
import { focusedScreen } from '../services/offlineState';
import { useScreenModel, type ScreenModel } from './ScreenModel';

export interface ScreenHooks<R extends ScreenRoute> {
  /** Runs at each focus before the model's, with the same parameters (for the drawing's own part, such as a scroll to the top). */
  onFocus?: (params: RouteParams<R>) => void;
}

/**
 * A screen's model with its lifecycle: created once, drawn again at each
 * state change, told of each focus (the first included) with the route's
 * parameters typed by the route's name, and of each loss of focus. New
 * parameters that arrive while the screen is shown count as a new focus,
 * not as a loss of focus. While the screen has focus, the offline line's
 * retry control runs the same focus again.
 *
 * A gain or loss of focus alone does not draw the screen again: a part that
 * depends on the focus reads it itself (`useIsFocused`), so that a tab switch
 * or a push draws only that part of the screen left or shown.
 */
export function useScreen<R extends ScreenRoute, M extends ScreenModel<object, RouteParams<R>>>(
  route: R,
  create: () => M,
  hooks: ScreenHooks<R> = {},
): [M, M['state']] {
  void route;
  const [model, state] = useScreenModel<M['state'], M>(create);
  const params = useRoute().params as RouteParams<R> | undefined;
  const onFocus = useRef(hooks.onFocus);
  useLayoutEffect(() => {
    onFocus.current = hooks.onFocus;
  });
  useFocusEffect(
    useCallback(() => {
      const given = params ?? ({} as RouteParams<R>);
      const focus = () => {
        onFocus.current?.(given);
        void model.OnFocus(given);
      };
      const leave = focusedScreen(focus);
      focus();
      return leave;
    }, [model, params]),
  );
  useFocusEffect(useCallback(() => () => model.OnBlur(), [model]));
  return [model, state];
}
