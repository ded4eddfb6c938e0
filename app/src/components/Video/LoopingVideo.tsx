import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { setPlaying } from './playback';
import { describeError } from '../../services/describeError';

export interface LoopingVideoProps {
  /** Address of the MP4 to play; a new address loads in the same player, without a blank view in between. */
  source: string;
  /** The player's own controls. */
  controls: boolean;
  /** Holds the video still; playing is the default. */
  paused?: boolean;
  /** Each progress report of the player while it plays: the position in seconds. */
  onProgress?: (currentTime: number) => void;
  /** Opens the player's own full-screen mode, in landscape, once the first frame is drawn (phones only). */
  fullscreenMode?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How often the player reports its position, in seconds. */
const PROGRESS_INTERVAL = 0.25;

/**
 * A video that loops, scaled to fit its box, playing at once unless paused.
 * The player lives as long as this component: drawing it anew starts the
 * video from the beginning, removing it stops playback.
 *
 * On a phone a new address loads into the same player. In the browser the
 * player's element would load the new address a second time when it is
 * drawn again, and stop; there each address gets a player of its own.
 */
export function LoopingVideo(props: LoopingVideoProps) {
  return Platform.OS === 'web' ? <PlayerView key={props.source} {...props} /> : <PlayerView {...props} />;
}

function PlayerView({ source, controls, paused = false, onProgress, fullscreenMode = false, style, testID }: LoopingVideoProps) {
  const [initialSource] = useState(source);
  const player = useVideoPlayer(initialSource, (p) => {
    p.loop = true;
  });
  const reportsProgress = onProgress !== undefined;

  // Progress reports run on a timer of the player's: only while someone
  // listens, and never after the view is gone.
  useEffect(() => {
    if (!reportsProgress) return undefined;
    setProgressInterval(player, PROGRESS_INTERVAL);
    return () => setProgressInterval(player, 0);
  }, [player, reportsProgress]);
  const view = useRef<VideoView>(null);
  const shown = useRef(source);

  useEffect(() => {
    if (shown.current === source) return;
    shown.current = source;
    void player.replaceAsync(source).catch((error: unknown) => console.log(`video ${source}: ${describeError(error)}`));
  }, [player, source]);

  useEffect(() => {
    setPlaying(player, view.current, !paused);
  }, [player, paused, source]);

  const progress = useRef(onProgress);
  useEffect(() => {
    progress.current = onProgress;
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => progress.current?.(currentTime));

  const enteredFullscreen = useRef(false);
  const firstFrame = () => {
    if (fullscreenMode && Platform.OS !== 'web' && !enteredFullscreen.current) {
      enteredFullscreen.current = true;
      void view.current?.enterFullscreen().catch((error: unknown) => console.log(`full screen: ${describeError(error)}`));
    }
  };

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      testID={testID}
      contentFit="contain"
      nativeControls={controls}
      fullscreenOptions={{ enable: controls || fullscreenMode, orientation: 'landscape', autoExitOnRotate: false }}
      allowsPictureInPicture={false}
      playsInline
      onFirstFrameRender={firstFrame}
    />
  );
}

/** Seconds between the player's progress reports; 0 stops them (and the player's timer). */
function setProgressInterval(player: VideoPlayer, seconds: number): void {
  player.timeUpdateEventInterval = seconds;
}

