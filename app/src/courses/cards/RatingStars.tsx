import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import type { RatingData } from '@/records/course';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface RatingStarsProps {
  rating: number;
  nRatings?: number;
}

const OTHER_STARS = [2, 3, 4, 5];
const glyphName = (star: number, filled: number) => (star <= filled ? 'star' : 'star-border');
const glyphOf = (name: 'star' | 'star-border') => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

function ratingCountText(nRatings: number): string {
  return `(${nRatings}\xa0${nRatings === 1 ? 'rating' : 'ratings'})`;
}

/** The rating record worth showing: none for a course nobody has rated yet, whose "0" would read as a verdict. */
export function shownRating(ratingData: RatingData | null | undefined): RatingData | null {
  return ratingData && ratingData.nRatings > 0 ? ratingData : null;
}

/** Read-only average rating: five stars, the number, and how many ratings it stands on. */
export function RatingStars({ rating, nRatings = 0 }: RatingStarsProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  if (!(rating >= 0)) return null;
  const filled = Math.round(rating);
  const spoken = `Rated ${rating} of 5${nRatings ? ` from ${nRatings} ${nRatings === 1 ? 'rating' : 'ratings'}` : ''}`;
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={spoken}>
      {/* One run of glyphs rather than five icons: a card draws a handful of elements, not five more. */}
      <MaterialIcons name={filled >= 1 ? 'star' : 'star-border'} size={18} color={colors.yellow[500]} {...hiddenFromAssistiveTech}>
        {OTHER_STARS.map((star) => glyphOf(glyphName(star, filled))).join('')}
      </MaterialIcons>
      <AppText style={styles.rating}>{`${rating}\xa0`}</AppText>
      {nRatings ? <AppText style={styles.count}>{ratingCountText(nRatings)}</AppText> : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, alignItems: 'center' },
    rating: { color: colors.gray[700], fontSize: 19, marginLeft: 4 },
    count: { color: colors.gray[700], fontSize: 14 },
  });
