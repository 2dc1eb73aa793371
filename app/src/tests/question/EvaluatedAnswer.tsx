/*
 * Shows a submitted answer in a report, with one layout for each kind of question. The evaluation
 * rules live in choiceColour and answerBoxColour, which return a colour name; `shades` turns that
 * name into a colour of the current theme. Choice questions list all their choices, while typed
 * ones show the response and the correct answer, each left out when empty.
 */
import { StyleSheet, View } from 'react-native';
import { Card } from '@/app/controls/Card';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { RichTextView } from '../RichTextView';
import type { QResponse, Question } from '../types';
import { answerBoxColour, choiceColour, evaluationShades } from './evaluationColours';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface EvaluatedAnswerProps {
  question: Question;
  response: QResponse;
}

/** A submitted answer as the report shows it: the choices coloured right and wrong, or the typed answer beside the correct one. */
export function EvaluatedAnswer({ question, response }: EvaluatedAnswerProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // Keyed by the names the colour functions return, for example shades['CORRECT'].
  const shades = useThemedStyles(evaluationShades);
  // A missing answer becomes empty text, so the `!== ''` tests below cover null and undefined as
  // well.
  const text = response.text ?? '';
  const ansText = question.ansText ?? '';
  switch (question.qtype) {
    // Each value is coloured separately: with "True" correct and "False" answered, an incorrect
    // evaluation colours the first CORRECT and the second INCORRECT.
    case 'TF':
      return (['True', 'False'] as const).map((value) => (
        <View key={value} style={[styles.box, { backgroundColor: shades[choiceColour(question, response, value)] }]}>
          <AppText style={styles.trueFalse}>{value}</AppText>
        </View>
      ));
    case 'MC':
    case 'SC':
      return question.options.map((option, index) => {
        // The id is turned into text because choiceColour compares it with ids held as text. The
        // same shade goes to the card and to the rich text, so the option's body does not stand
        // out from its box.
        const backgroundColor = shades[choiceColour(question, response, String(option.id))];
        return (
          <Card key={option.id} elevation={0} style={[styles.box, { backgroundColor }]}>
            <RichTextView html={option.body} backgroundColor={backgroundColor} title={`Option ${index + 1}`} />
          </Card>
        );
      });
    // Both paragraph texts are rendered as HTML. Only the response box takes a colour from the
    // evaluation; the correct answer has a neutral background.
    case 'PT':
      return (
        <>
          {text !== '' ? (
            <View style={[styles.box, { backgroundColor: shades[answerBoxColour(response)] }]}>
              <AppText style={styles.label}>Response</AppText>
              <RichTextView html={text} backgroundColor={colors.gray[200]} title="Response" />
            </View>
          ) : null}
          {ansText !== '' ? (
            <View style={styles.correct}>
              <AppText style={styles.label}>Correct Answer</AppText>
              <RichTextView html={ansText} backgroundColor={colors.gray[100]} title="Correct Answer" />
            </View>
          ) : null}
        </>
      );
    // The remaining type, IT, holds a plain value, so it is written as ordinary text: an answer of
    // 42 reads "Response -42".
    default:
      return (
        <>
          {text !== '' ? (
            <View style={[styles.box, { backgroundColor: shades[answerBoxColour(response)] }]}>
              <AppText>{`Response -${text}`}</AppText>
            </View>
          ) : null}
          {ansText !== '' ? <AppText style={styles.correctText}>{`Correct Answer -${ansText}`}</AppText> : null}
        </>
      );
  }
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: { padding: spacing(1), marginVertical: spacing(0.5), borderRadius: 4 },
    trueFalse: { fontSize: 18 },
    label: { color: colors.gray[700], marginBottom: spacing(0.5) },
    correct: { marginVertical: spacing(0.5) },
    correctText: { color: colors.blue[600], marginVertical: spacing(0.5) },
  });
