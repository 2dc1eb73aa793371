import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { lockOrientation } from '@/platform/orientation';

export interface VideoSurfaceProps {
  url: string;
  /** The speed it starts at. */
  rate: number;
  /** Starts playing at once (a retry the user asked for). */
  autoPlay: boolean;
  /** Gets the player while it is shown. */
  onPlayer: (player: VideoPlayer | null) => void;
  /** The video cannot be played: not found, an expired address, a format the device does not read. */
  onFailed: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One player for one address, with the platform's own controls. */
export function VideoSurface({ url, rate, autoPlay, onPlayer, onFailed, style }: VideoSurfaceProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.muted = false;
    created.volume = 1;
    created.preservesPitch = true;
    created.playbackRate = rate;
  });

  useEffect(() => {
    onPlayer(player);
    if (player.status === 'error') onFailed();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') onFailed();
    });
    if (autoPlay) player.play();
    return () => {
      subscription.remove();
      onPlayer(null);
    };
    // The surface is made anew for each address and each retry; a new callback changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => void lockOrientation('landscape')}
      onFullscreenExit={() => void lockOrientation('portrait')}
      style={style}
    />
  );
}
