import { Platform, Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { CountBadge } from '@/app/controls/CountBadge';
import { AppText } from '@/app/theme/AppText';
import type { Course } from '@/records/course';
import { PulsingBorder } from './PulsingBorder';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

const MAX_SIZE = 300;
/* The cards a first screen and the next scroll show: their pictures are asked for at once, the rest as they come near. */
const EAGER_CARDS = 4;
const SHADE_GRADIENT =
  'linear-gradient(180deg, rgba(16, 20, 45, 0) 0%, rgba(16, 20, 45, 0) 33%, rgba(16, 20, 45, 0.2) 67%, rgba(16, 20, 45, 0.6) 100%)';
/*
 * The shade is a style, not a gradient component: on the web that one measures every card after
 * layout (onLayout) to work out its angle, which a vertical gradient does not need.
 */
const shade: ViewStyle = Platform.select<ViewStyle>({
  // react-native-web hands the CSS property through; React Native's own types name only the native one.
  web: { backgroundImage: SHADE_GRADIENT } as ViewStyle,
  default: { experimental_backgroundImage: SHADE_GRADIENT },
});

/** Width of a course card on this screen: the screen less 30, at most 300. */
export function useCardWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width - 30, MAX_SIZE);
}

export interface CourseTileProps {
  course: Course;
  onPress: () => void;
  /** Pulse a live border (the user's own live courses). */
  pulsing?: boolean;
  /**
   * The card's place on the screen, from 0: the first one's picture is the largest thing the screen
   * paints, so it loads first; the next few load with it rather than when scrolled near.
   */
  place?: number;
}

/** The picture part of a course card: thumbnail, shade (with a live course's pulsing border), title and unread badge. */
export function CourseTile({ course, onPress, pulsing = false, place = EAGER_CARDS }: CourseTileProps) {
  const styles = useThemedStyles(makeStyles);
  const size = useCardWidth();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.title}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
    >
      {course.thumbnail ? (
        // Decorative: the card's button already names the course, so the picture stays out of the reading.
        <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants">
          <Image
            source={{ uri: course.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            // On the web a real <img>, which the browser fetches as soon as it is in the page.
            priority={place === 0 ? 'high' : 'normal'}
            loading={place < EAGER_CARDS ? 'eager' : 'lazy'}
          />
        </View>
      ) : null}
      {pulsing ? <PulsingBorder style={[styles.shade, styles.liveBorder]} /> : <View style={styles.shade} />}
      <AppText numberOfLines={2} style={styles.title}>
        {course.title}
      </AppText>
      <CountBadge badge={course.badge ?? 0} style={styles.badge} />
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    tile: {
      maxHeight: MAX_SIZE,
      borderRadius: 12,
      overflow: 'hidden',
      justifyContent: 'flex-end',
      backgroundColor: colors.gray[400],
    },
    shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...shade, borderRadius: 12 },
    liveBorder: { borderWidth: 2 },
    title: { color: colors.onPicture, fontSize: 19, fontWeight: 'bold', padding: 12 },
    badge: { position: 'absolute', top: 10, right: 10 },
  });
