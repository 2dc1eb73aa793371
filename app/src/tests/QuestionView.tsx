import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from '@/app/controls/Card';
import { spacing } from '@/app/theme/AppTheme';
import { AttemptAnswer } from './question/AttemptAnswer';
import { EvaluatedAnswer } from './question/EvaluatedAnswer';
import { MarksLine } from './question/MarksLine';
import { SolutionSection } from './question/SolutionSection';
import { useDebouncedDelivery } from './question/useDebouncedDelivery';
import { QuestionTagsLine } from './QuestionTagsLine';
import { RichTextView } from './RichTextView';
import type { QResponse, Question } from './types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** How long answer changes are gathered before the latest is handed on. */
export const ANSWER_DELAY_MS = 1000;

export interface QuestionViewHandle {
  /** Hands on at once an answer change that is still waiting. */
  flush(): void;
}

export interface QuestionViewProps {
  viewMode: 'attempt' | 'view';
  question: Question;
  qResponse: QResponse;
  /** Told the whole answer record after a change (mode "attempt"). */
  onChange?: (response: QResponse) => void;
  /** The report's marks line. */
  showEvaluation?: boolean;
  /** Gets the view's handle while it is shown; gives back how to let go of it. */
  register?: (handle: QuestionViewHandle) => () => void;
}

/**
 * One question: answered in mode "attempt", shown evaluated in mode "view". It works on copies of its
 * inputs taken when it is created; owners create a new view for each question they show.
 */
export function QuestionView({ viewMode, question: givenQuestion, qResponse, onChange, showEvaluation = false, register }: QuestionViewProps) {
  const colors = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [question] = useState(givenQuestion);
  const [response, setResponse] = useState(qResponse);
  const { schedule, flush } = useDebouncedDelivery((changed: QResponse) => onChange?.(changed), ANSWER_DELAY_MS);
  useEffect(() => register?.({ flush }), [register, flush]);

  const answer = (text: string) => {
    const changed = { ...response, text };
    setResponse(changed);
    schedule(changed);
  };

  return (
    <Card style={styles.card}>
      <RichTextView html={question.title} backgroundColor={colors.gray[100]} title="Question" />
      <QuestionTagsLine question={question} />
      {viewMode === 'attempt' ? (
        <AttemptAnswer question={question} text={response.text ?? ''} onAnswer={answer} />
      ) : (
        <>
          <EvaluatedAnswer question={question} response={response} />
          {question.solution ? <SolutionSection solution={question.solution} /> : null}
          {showEvaluation ? <MarksLine question={question} response={response} /> : null}
        </>
      )}
    </Card>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: spacing(2), marginVertical: spacing(1), backgroundColor: colors.surface },
  });
