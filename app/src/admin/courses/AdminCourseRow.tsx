/*
 * Lays out one course as a table row, with its title and plan tags on one side and two text
 * buttons on the other. Presses go straight to the caller's callbacks. These take no argument, so
 * the caller has to bind them to this row's course.
 */
import { StyleSheet, View } from 'react-native';
import { ActionButton } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import { CoursePlanTags } from './CoursePlanTags';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface AdminCourseRowProps {
  course: Course;
  onOpen: () => void;
  /**
   * Called by the press itself, with no question asked in between; confirming a deletion is up to
   * the caller.
   */
  onDelete: () => void;
}

/** One course of the administrator's table: its title and plan, OPEN and DELETE. */
export function AdminCourseRow({ course, onOpen, onDelete }: AdminCourseRowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    // A group named after the course, so its two buttons are told apart from the other rows'.
    <View style={styles.row} role="group" aria-label={course.title}>
      <View style={styles.about}>
        <AppText style={styles.title}>{course.title}</AppText>
        <CoursePlanTags course={course} />
      </View>
      <View style={styles.actions}>
        <ActionButton mode="text" text="OPEN" onPress={onOpen} />
        <ActionButton
          mode="text"
          text="DELETE"
          color={colors.red[700]}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

/**
 * The title's column is at most 200 wide and may shrink below that, so a long title wraps instead
 * of pushing the buttons out of the row.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: spacing(1),
      borderBottomWidth: 1,
      borderBottomColor: colors.gray[300],
    },
    about: { maxWidth: 200, flexShrink: 1, gap: spacing(0.5) },
    title: { fontSize: 15 },
    actions: { flexDirection: 'row' },
  });
