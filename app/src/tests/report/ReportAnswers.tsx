/*
 * Pages through a submitted response one question at a time. The position belongs to the parent:
 * the buttons only report the wanted index through `onIndex`, and the new question appears when
 * that index comes back as a prop. Until the response has arrived a spinner takes the place of
 * everything.
 */
import { StyleSheet, View } from 'react-native';
import { ActionButton } from '@/app/controls/ActionButton';
import { Spinner } from '@/app/controls/Spinner';
import { spacing } from '@/app/theme/AppTheme';
import { QuestionView } from '../QuestionView';
import type { StudentTestResponse } from '../types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface ReportAnswersProps {
  /**
   * Null while the answers are not there yet.
   */
  detailedResponse: StudentTestResponse | null;
  /**
   * Zero-based position in `qResponses`.
   */
  index: number;
  onIndex: (index: number) => void;
  /** False while the test's answers are withheld: no marks awarded are shown. */
  showEvaluation: boolean;
}

/** The student's evaluated answers, one question at a time, in the server's order. */
export function ReportAnswers({ detailedResponse, index, onIndex, showEvaluation }: ReportAnswersProps) {
  const styles = useThemedStyles(makeStyles);
  if (!detailedResponse) return <Spinner />;
  const answers = detailedResponse.qResponses;
  // An index outside the list gives undefined; the question is then left out but the buttons stay.
  const shown = answers[index];
  // With three answers, index 0 disables PREVIOUS and index 2 disables NEXT. An empty list at
  // index 0 disables both, as 0 >= -1.
  const moves = [
    { text: 'PREVIOUS', disabled: index <= 0, to: index - 1 },
    { text: 'NEXT', disabled: index >= answers.length - 1, to: index + 1 },
  ];
  // The key is the answer's id, so moving to another question mounts a fresh QuestionView and no
  // state carries over from the one before.
  return (
    <View>
      {shown ? (
        <QuestionView
          key={String(shown.id)}
          viewMode="view"
          qResponse={shown}
          question={shown.testQuestion.question}
          showEvaluation={showEvaluation}
        />
      ) : null}
      <View style={styles.row}>
        {moves.map(({ text, disabled, to }) => (
          <ActionButton
            key={text}
            text={text}
            mode="outlined"
            disabled={disabled}
            style={[styles.button, disabled && styles.disabled]}
            onPress={() => onIndex(to)}
          />
        ))}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: spacing(2) },
    button: { flex: 1, marginHorizontal: spacing(1) },
    disabled: { borderColor: colors.surface },
  });
