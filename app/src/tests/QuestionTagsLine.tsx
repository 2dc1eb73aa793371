/*
 * Lays a question's tags out in one row that wraps, read straight from the record passed in, with
 * no state of its own. The type and the marks are tagged for each question; the other two tags
 * depend on the record's values.
 */
import { StyleSheet, View } from 'react-native';
import { VariantTag } from '@/app/controls/VariantTag';
import { spacing } from '@/app/theme/AppTheme';
import { QUESTION_TYPE_LABELS } from './questionTypes';
import { plural } from './plural';
import type { Question } from './types';

/** The tags under a question: its type, its marks, its negative marks and partial marking. */
export function QuestionTagsLine({ question }: { question: Question }) {
  // A qtype without a label shows its raw code. Negative marks of 0 draw no tag, and the no-break
  // space keeps "negative marks" together when the row wraps.
  return (
    <View style={styles.line}>
      <VariantTag variant="info" style={styles.tag}>
        {QUESTION_TYPE_LABELS[question.qtype] ?? question.qtype}
      </VariantTag>
      <VariantTag variant="success" style={styles.tag}>
        {plural(question.marks, 'mark', 'marks')}
      </VariantTag>
      {question.negativeMarks > 0 ? (
        <VariantTag variant="warning" style={styles.tag}>
          {plural(question.negativeMarks, 'negative\xa0mark', 'negative\xa0marks')}
        </VariantTag>
      ) : null}
      {question.partialMarks ? (
        <VariantTag variant="info" style={styles.tag}>
          Partial Marks
        </VariantTag>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing(1) },
  tag: { marginRight: spacing(1), marginBottom: spacing(0.5) },
});
