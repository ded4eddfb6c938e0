/*
 * Calls play or pause on the player as asked, and logs a throw instead of passing it to the
 * caller.
 */
import type { VideoPlayer, VideoView } from 'expo-video';
import { describeError } from '../../services/describeError';

/** Starts or holds the player. */
export function setPlaying(player: VideoPlayer, _view: VideoView | null, playing: boolean): void {
  try {
    if (playing) player.play();
    else player.pause();
  } catch (error) {
    console.log(`video: ${describeError(error)}`);
  }
}
