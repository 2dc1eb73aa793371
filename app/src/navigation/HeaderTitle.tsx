/*
 * Turns a course, a content record and a text, each optional, into a header title in two forms
 * that keep the same order: stacked lines on screen and one joined string. An absent part is left
 * out of both.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface HeaderTitleProps {
  /** A course record's title and trial state. */
  course?: { title: string; trialData?: { expired: boolean } | null } | null;
  content?: { title: string } | null;
  text?: string;
}

/** Stack header title: a course (with its trial state), a content record and/or a text. */
export function HeaderTitle({ course, content, text }: HeaderTitleProps) {
  const styles = useThemedStyles(makeStyles);
  // The non-breaking space keeps '(Free' on the same line as the title's last word. Nesting the
  // trial text inside the title's makes the two share one two-line limit.
  return (
    <View style={styles.column}>
      {course ? (
        <AppText style={styles.title} numberOfLines={2}>
          {course.title}
          {course.trialData ? (
            <AppText style={course.trialData.expired ? styles.expired : styles.trial}>
              {course.trialData.expired ? '\u00a0(Free Trial Expired)' : '\u00a0(Free Trial)'}
            </AppText>
          ) : null}
        </AppText>
      ) : null}
      {content ? (
        <AppText style={styles.title} numberOfLines={2}>
          {content.title}
        </AppText>
      ) : null}
      {text ? (
        <AppText style={styles.title} numberOfLines={2}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

/** The same title as plain text, for the browser's title. */
export function headerText({ course, content, text }: HeaderTitleProps): string | undefined {
  // Missing and empty parts are dropped before joining: a course 'Algebra' with the text 'Chat'
  // gives 'Algebra Chat', without the trial state. When nothing is left, the empty string becomes
  // undefined.
  return [course?.title, content?.title, text].filter(Boolean).join(' ') || undefined;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    column: { justifyContent: 'center' },
    title: { fontSize: 18, color: colors.gray[700] },
    expired: { fontSize: 15, color: colors.red[600] },
    trial: { fontSize: 15, color: colors.blue[700] },
  });
