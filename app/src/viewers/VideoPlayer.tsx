import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { useVideoPlayer, VideoView, type VideoPlayer as Player } from 'expo-video';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, colors } from '@/app/theme/AppTheme';
import { lockOrientation } from '@/platform/orientation';
import { RemoteLog } from '@/services/RemoteLog';
import { enlargeVideoSeekBar } from '@/platform/videoSeekBar';

export const SPEED_MIN = 0.25;
export const SPEED_MAX = 3;
export const SPEED_STEP = 0.25;

const RATE_FAILURE_KEY = "Rate changing could not be performed, possibly because the client's Android API is too old";

/** The player keeps the voice's pitch at any speed. */
function playAtSpeed(player: Player, value: number) {
  player.preservesPitch = true;
  player.playbackRate = value;
}

export interface VideoPlayerProps {
  fileUrl: string;
  /** The video surface's size. */
  style?: StyleProp<ViewStyle>;
}

/** A video with the platform's own controls and a playback speed slider under it. */
export function VideoPlayer({ fileUrl, style }: VideoPlayerProps) {
  const [rate, setRate] = useState(1);
  const player = useVideoPlayer(fileUrl, (created) => {
    created.loop = false;
    created.muted = false;
    created.volume = 1;
    created.preservesPitch = true;
  });

  useEffect(() => enlargeVideoSeekBar(MIN_TOUCH_SIZE), []);

  const changeSpeed = (value: number) => {
    try {
      playAtSpeed(player, value);
      setRate(value);
    } catch (error) {
      RemoteLog.log({ [RATE_FAILURE_KEY]: error });
    }
  };

  return (
    <View>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => void lockOrientation('landscape')}
        onFullscreenExit={() => void lockOrientation('portrait')}
        style={style}
      />
      <View style={styles.speedRow}>
        <AppText style={styles.speedText}>{`${rate}x`}</AppText>
        <Slider
          style={styles.slider}
          accessibilityLabel="Playback speed"
          aria-valuemin={SPEED_MIN}
          aria-valuemax={SPEED_MAX}
          aria-valuenow={rate}
          aria-valuetext={`${rate}x`}
          minimumValue={SPEED_MIN}
          maximumValue={SPEED_MAX}
          step={SPEED_STEP}
          value={rate}
          onSlidingComplete={changeSpeed}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  speedRow: { flexDirection: 'row', alignItems: 'center' },
  speedText: { width: '15%', color: colors.gray[700], fontSize: 16 },
  slider: { width: '85%', minHeight: MIN_TOUCH_SIZE },
});
