/*
 * Sums up a submitted response: when and how it was submitted, a notice if some answers still
 * await evaluation, and a card of figures. The figures come from the server's response and the
 * totals from the test; nothing is calculated here beyond formatting. Marks and accuracy depend on
 * the test's `answersVisible`, while time, attempted questions and speed are shown either way.
 */
import { StyleSheet, View } from 'react-native';
import { Card } from '@/app/controls/Card';
import { RelativeTime } from '@/app/controls/RelativeTime';
import { AppText } from '@/app/theme/AppText';
import { fontSize, spacing } from '@/app/theme/AppTheme';
import MaterialCommunityIcons from '@/app/theme/icons/MaterialCommunityIcons';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import Octicons from '@/app/theme/icons/Octicons';
import { durationText } from '../duration';
import type { StudentTestResponse, Test } from '../types';
import { factIconColor, FACT_ICON_SIZE, FactRow } from '../FactRow';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface ReportOverviewProps {
  /**
   * Gives the totals after the slash and decides whether marks and accuracy may be shown.
   */
  test: Test;
  response: StudentTestResponse;
}

/**
 * Stands in for both marks and accuracy while the answers are withheld.
 */
const NOT_AVAILABLE = 'Not available right now';
/**
 * Keeps a figure and its total together, so "12 / 20" does not break across lines.
 */
const NBSP = '\xa0';
/**
 * Takes the palette like a style factory, so useThemedStyles can build the icon props and their
 * colour follows the theme.
 */
const makeFactIconProps = (palette: Palette) => ({ size: FACT_ICON_SIZE, color: factIconColor(palette) });

/* A figure the server left out (withheld, or not computed) shows as nothing rather than "null". */
const shown = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');
/**
 * A missing duration counts as 0, which durationText turns into empty text; 90 seconds reads "1.5
 * m".
 */
const duration = (seconds: number | null | undefined) => durationText(typeof seconds === 'number' ? seconds : 0);

/** The summary of a submitted response: when, and the server's figures of it. */
export function ReportOverview({ test, response }: ReportOverviewProps) {
  const styles = useThemedStyles(makeStyles);
  const factIconProps = useThemedStyles(makeFactIconProps);
  // Must guard each figure that depends on the evaluation. With it false, the marks row shows the
  // notice in place of both the figure and the maximum, so a withheld result is not mistaken for a
  // missing one.
  const visible = test.answersVisible;
  return (
    <View>
      <AppText style={styles.submitted}>
        {response.autoSubmitted ? 'Auto-submitted ' : 'Submitted '}
        <RelativeTime value={response.dateSubmitted ?? ''} style={styles.submitted} />
      </AppText>
      {response.needsEval ? <AppText style={styles.needsEval}>Some questions haven&apos;t been evaluated</AppText> : null}
      <Card style={styles.card}>
        <FactRow
          icon={<MaterialIcons name="bar-chart" {...factIconProps} />}
          label=" Marks Obtained"
          value={
            visible ? (
              `${shown(response.marksObtained)}${NBSP}/${NBSP}${test.maxMarks}`
            ) : (
              <AppText style={styles.withheld}>{NOT_AVAILABLE}</AppText>
            )
          }
        />
        <FactRow
          icon={<MaterialCommunityIcons name="timer-sand-full" {...factIconProps} />}
          label=" Time Taken"
          value={duration(response.timeTaken)}
        />
        <FactRow
          icon={<Octicons name="comment-discussion" {...factIconProps} />}
          label=" Questions Attempted"
          value={`${shown(response.nQuestionsAttempted)}${NBSP}/${NBSP}${test.nQuestions}`}
        />
        <FactRow
          icon={<MaterialCommunityIcons name="speedometer" {...factIconProps} />}
          label=" Speed"
          value={`${duration(response.averageQuestionSpeed)}${NBSP}/ question`}
        />
        <FactRow
          icon={<MaterialCommunityIcons name="image-filter-center-focus" {...factIconProps} />}
          label=" Accuracy"
          value={visible ? `${shown(response.accuracyPercentage)}%` : NOT_AVAILABLE}
        />
      </Card>
    </View>
  );
}

/**
 * `withheld` repeats the size, alignment and shrinking of a value because the marks notice is
 * passed to its row as an element with its own look, not as a string.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    submitted: { color: colors.blue[700], fontSize: fontSize.md, marginVertical: spacing(1) },
    needsEval: { color: colors.red[700], fontSize: fontSize.md, marginBottom: spacing(1) },
    card: { paddingVertical: spacing(1), paddingHorizontal: spacing(2), backgroundColor: colors.surface },
    withheld: { color: colors.yellow[800], fontSize: fontSize.md, textAlign: 'right', flexShrink: 1 },
  });
