import { back } from '../../navigation/navigate';
import type { StackParamList } from '../../navigation/routes';
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { webAddress } from '../../services/videos';
import { ScreenModel } from '../ScreenModel';

export type FullScreenParams = NonNullable<StackParamList['VideoFullScreen']>;

export interface FullScreenState {
  /** The video to play. */
  path: string;
}

/** The full-screen player of both routes `VideoFullScreen` and `VideoFullScreens`. */
export class FullScreenModel extends ScreenModel<FullScreenState> {
  constructor(private readonly goBack: () => void = back) {
    super({ path: PLACEHOLDER_VIDEO });
  }

  /** Each focus takes the route's `path`. */
  OnFocus = (params: Partial<FullScreenParams> = {}): void => {
    this.SetDetail(params.path);
  };

  /** Copies the parameter into the state; an address that is not a web video address keeps the one held. */
  SetDetail = (path: unknown): void => {
    const parsed = webAddress.safeParse(path);
    if (parsed.success || isLocalVideo(path)) this.setState({ path: path as string });
  };

  Back = (): void => this.goBack();
}

/** A video in the documents folder or the browser's memory may be shown too. */
function isLocalVideo(path: unknown): boolean {
  return typeof path === 'string' && /^(file|blob):/i.test(path);
}
