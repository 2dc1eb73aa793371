/*
 * Draws a running attempt from the snapshots of an `AttemptSession` and passes each tap back to
 * it. The view keeps no attempt state of its own: taps call session methods, the session publishes
 * a new snapshot, and the view redraws from that. The session is started when the view mounts and
 * stopped when it unmounts. When the attempt ends, the updated element leaves through `onUpdate`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionButton } from '@/app/controls/ActionButton';
import { TabSwitcher } from '@/app/controls/TabSwitcher';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { Element } from '@/records/element';
import { AttemptSession, isFirstQuestion, isLastQuestion, shownResponse } from './attempt/AttemptSession';
import { CountdownClock } from './CountdownClock';
import { QuestionView } from './QuestionView';
import { plural } from './plural';
import { testOf, timeLimitOf } from './testContent';
import type { AttemptStart, TestSection } from './types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface TestAttemptViewProps {
  /**
   * Read for the facts on every render, but the session keeps the element from the first one.
   */
  test: Element;
  /**
   * Receives the test element as it reads once the response is closed, which lets the parent show
   * the report.
   */
  onUpdate: (element: Element) => void;
  /** The start answer and the sections answer. */
  data: [AttemptStart, { result: TestSection[] }];
}

/**
 * Called only while sending is being retried and at least one answer is held, so a count of 0
 * needs no wording.
 */
function unsavedText(unsaved: number): string {
  return unsaved === 1 ? '1 answer not saved yet: trying again' : `${unsaved} answers not saved yet: trying again`;
}

/** A running attempt: the test's facts and clock, the sections, one question, and the moves between them. */
export function TestAttemptView({ test, onUpdate, data }: TestAttemptViewProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The initializer runs for the first render only. Later values of `test`, `data` or `onUpdate`
  // don't reach the session, so another test needs a newly mounted view.
  const [session] = useState(() => new AttemptSession(test, data, onUpdate));
  // Both methods are passed without their object, so they must work unbound. `getSnapshot` has to
  // return the same object until something changes, or React would render again without end.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);

  // Stopping on unmount ends the count-down; without it an attempt that has been left could still
  // auto-submit.
  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  const { maxMarks } = testOf(test);
  // 0 means no limit, and then neither the limit nor the clock is drawn.
  const timeLimit = timeLimitOf(testOf(test));
  const count = snapshot.studentTestResponse.qResponses.length;
  // Until the answers held on this device are in, the question would show an older answer.
  const shown = snapshot.answersRestored ? shownResponse(snapshot) : undefined;
  const atFirst = isFirstQuestion(snapshot);
  const atLast = isLastQuestion(snapshot);
  // `expired` decides the colour, so the clock turns red on the session's word and not on a
  // comparison made here.
  const { seconds, expired } = snapshot.timeRemaining;
  // Shades dark enough to read on the light green box.
  const timeColor = { color: expired ? colors.red[700] : colors.blue[700] };

  // `QuestionView` is keyed by the response id: moving to another question mounts a fresh one, so
  // input typed for one question can't appear under the next.
  return (
    <View>
      <View style={styles.facts}>
        <AppText style={styles.factsText}>
          {`Maximum Marks:\xa0${maxMarks}\n`}
          {timeLimit > 0 ? `Time Limit:\xa0${plural(timeLimit, 'minute', 'minutes')}\n` : null}
          {`Total\xa0${plural(count, 'question', 'questions')}`}
          {timeLimit > 0 ? (
            <>
              {'\n'}
              <AppText style={timeColor}>{'Time Remaining:\xa0'}</AppText>
              <CountdownClock seconds={seconds} style={timeColor} />
            </>
          ) : null}
        </AppText>
        <ActionButton text="SUBMIT" onPress={() => void session.submit()} color={colors.green[800]} />
      </View>
      {snapshot.outbox.retrying && snapshot.outbox.unsaved > 0 ? (
        <AppText style={styles.unsaved} accessibilityLiveRegion="polite">
          {unsavedText(snapshot.outbox.unsaved)}
        </AppText>
      ) : null}
      <TabSwitcher
        value={snapshot.currentSectionIndex}
        tabs={snapshot.sections.map((section, index) => ({ label: section.title, value: index }))}
        onChange={(index) => session.changeSection(index)}
      />
      {shown ? (
        <QuestionView
          key={String(shown.id)}
          register={session.attachShownQuestion}
          viewMode="attempt"
          question={shown.testQuestion.question}
          qResponse={shown}
          onChange={(changed) => session.answerChanged(changed)}
        />
      ) : null}
      <View style={styles.moves}>
        <ActionButton
          text="PREVIOUS"
          mode="outlined"
          disabled={atFirst}
          onPress={() => session.previous()}
          style={[styles.move, atFirst && styles.disabledMove]}
        />
        <ActionButton
          text="NEXT"
          mode="outlined"
          disabled={atLast}
          onPress={() => session.next()}
          style={[styles.move, atLast && styles.disabledMove]}
        />
        {shown ? (
          <ActionButton
            text={shown.isMarkedForReview ? 'REMOVE FROM REVIEW' : 'MARK FOR REVIEW'}
            mode="outlined"
            color={colors.yellow[800]}
            onPress={() => session.toggleReview()}
            style={[styles.move, styles.review]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `disabledMove` and `review` override the border colour of `move`, so they have to come after it
 * in the style arrays.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    facts: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.green[100],
      borderRadius: 4,
      padding: spacing(2),
      marginBottom: spacing(1),
    },
    factsText: { color: colors.green[800], flexShrink: 1, lineHeight: 24 },
    unsaved: { color: colors.yellow[800], marginBottom: spacing(1) },
    moves: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing(1) },
    move: { marginRight: spacing(1), marginBottom: spacing(1), borderColor: colors.blue[700] },
    disabledMove: { borderColor: colors.gray[400] },
    review: { borderColor: colors.yellow[800] },
  });
