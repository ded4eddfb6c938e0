import type { VideoPlayer, VideoView } from 'expo-video';

/** Starts or holds the player. */
export function setPlaying(player: VideoPlayer, _view: VideoView | null, playing: boolean): void {
  try {
    if (playing) player.play();
    else player.pause();
  } catch (error) {
    console.log(`video: ${String(error)}`);
  }
}
