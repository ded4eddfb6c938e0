import type { VideoPlayer, VideoView } from 'expo-video';
import { describeError } from '../../services/describeError';

/**
 * Starts or holds the player. In the browser the start goes to the drawn
 * video element itself, so that the answer of its `play()` is handled: the
 * browser turns that promise down when the element is removed or paused
 * before it plays, which is routine here (leaving a screen) and no fault.
 */
export function setPlaying(player: VideoPlayer, view: VideoView | null, playing: boolean): void {
  const element = (view?.nativeRef.current ?? null) as HTMLVideoElement | null;
  if (!playing) {
    player.pause();
    return;
  }
  if (!element) {
    player.play();
    return;
  }
  void element.play()?.catch((error: unknown) => console.log(`video: ${describeError(error)}`));
}
