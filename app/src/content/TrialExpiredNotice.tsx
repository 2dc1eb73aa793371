import { StyleSheet } from 'react-native';
import { AlertBox } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';

/** Tells a member whose free trial has ended why the course is closed to them. */
export function TrialExpiredNotice({ course }: { course: Pick<Course, 'trialData'> }) {
  if (!course.trialData?.expired) return null;
  return (
    <AlertBox
      variant="warning"
      message="Your free trial has expired. Please purchase the course to get full access."
      style={styles.notice}
    />
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: spacing(1) },
});
