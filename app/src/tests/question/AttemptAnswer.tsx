/*
 * Draws the input for one question during an attempt: check boxes for TF, MC and SC, a text field
 * for the other types. It keeps no answer of its own. The current answer comes in as `text`, and
 * each tap or keystroke hands the complete new answer text to `onAnswer`, so the display changes
 * only when the caller passes that text back.
 */
import { StyleSheet } from 'react-native';
import { TextField } from '@/app/controls/TextField';
import { AppText } from '@/app/theme/AppText';
import { chosenIds, tapOption, tapTrueFalse } from '../answerEncoding';
import { RichTextView } from '../RichTextView';
import type { Question } from '../types';
import { ChoiceCheckbox } from './ChoiceCheckbox';
import { plainText } from './plainText';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface AttemptAnswerProps {
  question: Question;
  /**
   * The whole answer in its encoded form: "True" or "False", the ticked option ids, or what was
   * typed.
   */
  text: string;
  onAnswer: (text: string) => void;
}

const TRUE_FALSE = ['True', 'False'] as const;

/** The controls that answer a question of each type. */
export function AttemptAnswer({ question, text, onAnswer }: AttemptAnswerProps) {
  // Both hooks stay above the returns for the question types, so they run in the same order
  // whichever type is shown.
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const { qtype } = question;
  if (qtype === 'TF') {
    return TRUE_FALSE.map((value) => (
      <ChoiceCheckbox key={value} checked={text === value} label={value} onPress={() => onAnswer(tapTrueFalse(text, value))}>
        <AppText style={styles.value}>{value}</AppText>
      </ChoiceCheckbox>
    ));
  }
  // `qtype` goes on to tapOption, which works out the new answer from the old text and the tapped
  // id.
  if (qtype === 'MC' || qtype === 'SC') {
    // The ids read from the answer are texts, hence String(option.id) in the comparison. An option
    // whose HTML leaves no text, such as a lone image, is announced by its position, "Option 2"
    // for the second.
    const ticked = chosenIds(text);
    return question.options.map((option, index) => (
      <ChoiceCheckbox
        key={option.id}
        checked={ticked.includes(String(option.id))}
        label={plainText(option.body) || `Option ${index + 1}`}
        onPress={() => onAnswer(tapOption(qtype, text, option.id))}
      >
        <RichTextView html={option.body} backgroundColor={colors.gray[200]} title={`Option ${index + 1}`} passive />
      </ChoiceCheckbox>
    ));
  }
  return (
    <TextField
      multiline
      numberOfLines={5}
      value={text}
      placeholder="Enter your answer"
      // A tap into a written answer must not leave it all selected, for the next key to replace.
      selectOnFocus={false}
      onChangeText={onAnswer}
      style={styles.typed}
    />
  );
}

/**
 * The height is five lines of 24, matching `numberOfLines`; the text starts at the top instead of
 * the middle.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    value: { fontSize: 16, color: colors.gray[800] },
    typed: { height: 5 * 24, textAlignVertical: 'top', paddingTop: 8 },
  });
