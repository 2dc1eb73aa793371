/*
 * Plays one video and recovers from a failed address by replacing the whole player. The surface
 * reports its native player and any failure upwards; this component keeps the speed, the current
 * address and whether the surface or the failure notice is shown. Pressing "Retry" fetches an
 * address and mounts a new surface, which gets the kept speed and starts on its own. The address
 * prop is read at mount only, so showing another video needs a new key.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import type { VideoPlayer as Player } from 'expo-video';
import { ActionButton } from '@/app/controls/ActionButton';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { RemoteLog } from '@/services/RemoteLog';
import { enlargeVideoSeekBar } from '@/platform/videoSeekBar';
import { useFreshAddress } from './video/freshAddress';
import { VideoSurface } from './video/VideoSurface';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * From 0.25 to 3 in steps of 0.25 the slider has 12 stops, and the starting speed of 1 is one of
 * them.
 */
export const SPEED_MIN = 0.25;
export const SPEED_MAX = 3;
export const SPEED_STEP = 0.25;

export const VIDEO_FAILED_TEXT = 'This video could not be played.';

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

/**
 * A video with the platform's own controls and a playback speed slider under it. A video that cannot
 * be played says so in its place; "Retry" asks for a newly signed address and plays it.
 */
export function VideoPlayer({ fileUrl, style }: VideoPlayerProps) {
  const styles = useThemedStyles(makeStyles);
  // Held here and not in the surface, so the speed survives when a retry replaces the surface.
  const [rate, setRate] = useState(1);
  // Each retry is a new player: one that has failed may not report a second failure.
  const [source, setSource] = useState({ url: fileUrl, attempt: 0 });
  // A failure leads from "shown" to "failed", and a retry goes through "retrying" back to "shown".
  // The notice stays up during "retrying", with its button disabled.
  const [state, setState] = useState<'shown' | 'failed' | 'retrying'>('shown');
  // A ref, because a change of player needs no new render; it is only read when the speed changes.
  const player = useRef<Player | null>(null);
  const freshAddress = useFreshAddress();

  useEffect(() => enlargeVideoSeekBar(MIN_TOUCH_SIZE), []);

  // The callback keeps one identity over all renders, so passing it down does not look like a
  // changed prop. It also accepts null, for when there is no player.
  const onPlayer = useCallback((shown: Player | null) => {
    player.current = shown;
  }, []);
  const onFailed = useCallback(() => setState('failed'), []);

  // The player is changed before the state. If the native setter throws, the error is logged and
  // the label keeps the old speed. With no player, as after a failure, the speed is just stored
  // for the next surface.
  const changeSpeed = (value: number) => {
    try {
      if (player.current) playAtSpeed(player.current, value);
      setRate(value);
    } catch (error) {
      RemoteLog.log({ [RATE_FAILURE_KEY]: error });
    }
  };

  // The "retrying" state is set before the wait, so the button cannot start a second retry
  // meanwhile. The surface returns only after the address has arrived.
  const retry = async () => {
    setState('retrying');
    const url = await freshAddress(source.url);
    // The attempt goes up even when the address comes back unchanged. Going from 0 to 1 changes
    // the surface's key, which forces a new player, and turns on autoplay.
    setSource(({ attempt }) => ({ url, attempt: attempt + 1 }));
    setState('shown');
  };

  return (
    <View>
      {state === 'shown' ? (
        <VideoSurface
          key={source.attempt}
          url={source.url}
          rate={rate}
          autoPlay={source.attempt > 0}
          onPlayer={onPlayer}
          onFailed={onFailed}
          style={style}
        />
      ) : (
        <View style={[styles.failure, style]}>
          <AppText style={styles.failureText} accessibilityRole="alert">
            {VIDEO_FAILED_TEXT}
          </AppText>
          <ActionButton mode="outlined" text="Retry" disabled={state === 'retrying'} onPress={() => void retry()} />
        </View>
      )}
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

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    failure: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gray[100], padding: spacing(2) },
    failureText: { color: colors.gray[800], fontSize: 16, textAlign: 'center', marginBottom: spacing(2) },
    speedRow: { flexDirection: 'row', alignItems: 'center' },
    speedText: { width: '15%', color: colors.gray[700], fontSize: 16 },
    slider: { width: '85%', minHeight: MIN_TOUCH_SIZE },
  });
