/*
 * Renders a card that congratulates the instructor, explains modules and offers a button that
 * calls onCreate. It holds no state and does not check the module count itself, so the parent
 * decides when it appears.
 */
import { StyleSheet } from 'react-native';
import { ActionButton, Card } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** Shown to an instructor while the course has no module yet. */
export function FirstModuleCard({ course, onCreate }: { course: Pick<Course, 'plan'>; onCreate: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // Only the exact plan 'private' gets the invitation hint; any other value, a missing plan
  // included, gets the publishing hint. The hint is joined to the fixed text with a no-break
  // space, so the line cannot wrap between the two sentences.
  const nextStep =
    course.plan === 'private' ? 'Also start inviting students to this course' : 'Once you are done, publish your course!';
  return (
    <Card style={styles.card}>
      <AppText style={styles.title} accessibilityRole="header">Great job creating this course!</AppText>
      <AppText style={styles.text}>
        {`Course content is organised in modules. Create your first module and start uploading your course material.\u00a0${nextStep}`}
      </AppText>
      <ActionButton text="CREATE FIRST MODULE" onPress={onCreate} />
    </Card>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: spacing(2), marginTop: spacing(1), backgroundColor: colors.surface },
    title: { color: colors.blue[700], fontSize: 19, marginBottom: spacing(1) },
    text: { color: colors.gray[700], marginBottom: spacing(2) },
  });
