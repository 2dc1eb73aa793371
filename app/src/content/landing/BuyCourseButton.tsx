/*
 * Chooses between a purchase button and a plain notice by platform. The button only reports the
 * press and shows the progress it is given; the purchase itself belongs to the caller.
 */
import { Platform, StyleSheet } from 'react-native';
import { SubmitButton, formatAmount } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import type { Course } from '@/records/course';
import { BUYING_IOS_DISABLED } from '@/services/AppConstants';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface BuyCourseButtonProps {
  course: Pick<Course, 'price'>;
  onPress: () => void;
  isSubmitting: boolean;
}

/** "BUY COURSE FOR ₹…", or on iOS, where buying is not offered, a notice instead. */
export function BuyCourseButton({ course, onPress, isSubmitting }: BuyCourseButtonProps) {
  const styles = useThemedStyles(makeStyles);
  // On iOS onPress can never fire from here. The check follows the styles hook so that the hook is
  // called on every render.
  if (Platform.OS === 'ios') return <AppText style={styles.iosNotice}>{BUYING_IOS_DISABLED}</AppText>;
  // A missing price is formatted as 0, so the label still has an amount.
  return (
    <SubmitButton
      text={`BUY COURSE FOR ₹${formatAmount(course.price ?? 0)}`}
      onPress={onPress}
      isSubmitting={isSubmitting}
      style={styles.fullWidth}
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    iosNotice: { color: colors.yellow[700], fontSize: 16 },
    fullWidth: { width: '100%' },
  });
