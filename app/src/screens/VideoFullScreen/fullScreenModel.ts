import type { PlayerRouteParams } from '../../navigation/routeTable';
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { webAddress } from '../../services/videos';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';

export type FullScreenParams = PlayerRouteParams;

export interface FullScreenState {
  /** The video to play. */
  path: string;
}

/** The full-screen player of both routes `VideoFullScreen` and `VideoFullScreens`. */
export class FullScreenModel extends ScreenModel<FullScreenState, FullScreenParams> {
  constructor(deps: WithNavigation = {}) {
    super({ path: PLACEHOLDER_VIDEO }, deps.nav);
  }

  /** Each focus takes the route's `path`. */
  protected override focus(params: Partial<FullScreenParams>): void {
    this.SetDetail(params.path);
  }

  /** Copies the parameter into the state; an address that is not a web video address keeps the one held. */
  SetDetail = (path: unknown): void => {
    const parsed = webAddress.safeParse(path);
    if (parsed.success || isLocalVideo(path)) this.setState({ path: path as string });
  };

  Back = (): void => this.nav.back();
}

/** A video in the documents folder or the browser's memory may be shown too. */
function isLocalVideo(path: unknown): boolean {
  return typeof path === 'string' && /^(file|blob):/i.test(path);
}
