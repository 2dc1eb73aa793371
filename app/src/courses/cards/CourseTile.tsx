import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { CountBadge } from '@/app/controls/CountBadge';
import { AppText } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import { PulsingBorder } from './PulsingBorder';

const MAX_SIZE = 300;
const SHADE = ['rgba(16, 20, 45, 0)', 'rgba(16, 20, 45, 0)', 'rgba(16, 20, 45, 0.2)', 'rgba(16, 20, 45, 0.6)'] as const;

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
}

/** The picture part of a course card: thumbnail, shade, title and unread badge. */
export function CourseTile({ course, onPress, pulsing = false }: CourseTileProps) {
  const size = useCardWidth();
  const tileStyle = [styles.tile, { width: size, height: size }];
  const content = (
    <>
      {course.thumbnail ? (
        // Decorative: the card's button already names the course, so the picture stays out of the reading.
        <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants">
          <Image source={{ uri: course.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" />
        </View>
      ) : null}
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      <AppText numberOfLines={2} style={styles.title}>
        {course.title}
      </AppText>
      <View style={styles.badge}>
        <CountBadge badge={course.badge ?? 0} />
      </View>
    </>
  );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={course.title} onPress={onPress}>
      {pulsing ? (
        <PulsingBorder style={[tileStyle, styles.liveBorder]}>{content}</PulsingBorder>
      ) : (
        <View style={tileStyle}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    maxHeight: MAX_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: colors.gray[400],
  },
  liveBorder: { borderWidth: 2 },
  title: { color: 'white', fontSize: 19, fontWeight: 'bold', padding: 12 },
  badge: { position: 'absolute', top: 10, right: 10 },
});
