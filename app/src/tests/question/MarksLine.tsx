/*
 * Writes the marks of one evaluated answer as a line of text, leaving the figure and the note to
 * marksAwarded.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { QResponse, Question } from '../types';
import { marksAwarded } from './marksAwarded';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** "Marks awarded:" with what the evaluated answer earned. */
export function MarksLine({ question, response }: { question: Question; response: QResponse }) {
  const styles = useThemedStyles(makeStyles);
  const awarded = marksAwarded(question, response);
  // An answer without an evaluation code gives null here, and then no line is drawn at all, not
  // even a zero.
  if (!awarded) return null;
  return (
    <AppText style={styles.line}>
      {`Marks awarded:\xa0${awarded.marks}`}
      {awarded.note ? <AppText style={styles.note}>{awarded.note}</AppText> : null}
    </AppText>
  );
}

/**
 * The note is nested in the line's text, so it continues the same line and changes only the
 * colour.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    line: { marginTop: spacing(1), color: colors.gray[800] },
    note: { color: colors.red[600] },
  });
