/*
 * Shows a test's marks, time limit, question count and instructions, and turns into the attempt
 * once it is started. Mounting asks the server for an empty response and resends stored answers. A
 * press on the button fetches the start response and the sections together; when both arrive they
 * are kept in state, and the next render returns the attempt view in place of the card. If the
 * failure says the attempt has ended, the updated element goes up through `onUpdate`, so the
 * parent can choose another view.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '@/app/alerts';
import { refusedOffline } from '@/app/offline';
import { ActionButton } from '@/app/controls/ActionButton';
import { Card } from '@/app/controls/Card';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { RichHtml } from '@/app/controls/RichHtml';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import MaterialCommunityIcons from '@/app/theme/icons/MaterialCommunityIcons';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import Octicons from '@/app/theme/icons/Octicons';
import type { Element } from '@/records/element';
import { resendStoredAnswers } from './attempt/answerOutbox';
import { attemptFailure } from './attemptFailure';
import { durationText } from './duration';
import { factIconColor, FACT_ICON_SIZE, FactRow } from './FactRow';
import { TestApi } from './TestApi';
import { TestAttemptView, type TestAttemptViewProps } from './TestAttemptView';
import { testOf, timeLimitOf } from './testContent';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface TestStartViewProps {
  test: Element;
  onUpdate: (element: Element) => void;
}

/**
 * Spread into each icon of the card, so they share size and colour and stay hidden from screen
 * readers, which have the row's label to read.
 */
const makeIcon = (palette: Palette) => ({ size: FACT_ICON_SIZE, color: factIconColor(palette), ...hiddenFromAssistiveTech });
const INSTRUCTION_STYLES = { p: { marginTop: 0, marginBottom: 8 } };

/** A test not yet responded to: its facts and instructions, and the start of the attempt in place. */
export function TestStartView({ test, onUpdate }: TestStartViewProps) {
  const styles = useThemedStyles(makeStyles);
  const icon = useThemedStyles(makeIcon);
  const colors = usePalette();
  const [gettingStartResponse, setGettingStartResponse] = useState(false);
  // Null means the card is shown; once set, the attempt view takes over. The type is borrowed from
  // that view's props, so the pair of answers must keep the order it expects.
  const [attemptData, setAttemptData] = useState<TestAttemptViewProps['data'] | null>(null);
  const starting = useRef(false);
  const { maxMarks, nQuestions, instructions } = testOf(test);
  // Counted in minutes: 90 is multiplied by 60 for `durationText` and reads "1 hr 30 m". At 0 the
  // row is left out.
  const timeLimit = timeLimitOf(testOf(test));

  useEffect(() => {
    // A failure here is dropped without an alert, so the facts stay readable and the start button
    // still works.
    TestApi.generateEmptyResponse(test.id).catch(() => undefined);
    void resendStoredAnswers(test.id);
  }, [test.id]);

  const startTest = () => {
    // Held in a ref too: a second press can come before the disabled button is drawn.
    if (starting.current || refusedOffline()) return;
    // Set after both checks, so a press refused for being offline leaves the button ready for
    // another try.
    starting.current = true;
    setGettingStartResponse(true);
    // Both answers are needed: if either call fails, `attemptData` stays null and the card
    // remains. The array order, start response then sections, is the order of the attempt's
    // `data`.
    Promise.all([TestApi.getStartTestResponse(test.id), TestApi.getSections(test.id)]).then(
      (answers) => setAttemptData(answers),
      (error: unknown) => {
        const failure = attemptFailure(error);
        // The ended case carries an element, which is handed up before the alert and is announced
        // as a success, not an error.
        if (failure.kind === 'ended') {
          onUpdate(failure.element);
          showAlert(failure.message, 'success');
        } else {
          showAlert(failure.message, 'error');
        }
      },
    ).finally(() => {
      // Runs after success and failure alike; without it a failed start would leave the button
      // disabled and the ref would block later presses.
      starting.current = false;
      setGettingStartResponse(false);
    });
  };

  // Stands below the hooks, since React needs the same hooks to run on each render.
  if (attemptData) return <TestAttemptView test={test} onUpdate={onUpdate} data={attemptData} />;

  return (
    <Card style={styles.card}>
      <FactRow icon={<MaterialIcons name="bar-chart" {...icon} />} label=" Maximum Marks" value={String(maxMarks)} />
      {timeLimit > 0 ? (
        <FactRow
          icon={<MaterialCommunityIcons name="timer-sand-full" {...icon} />}
          label=" Time Limit"
          value={durationText(timeLimit * 60)}
        />
      ) : null}
      <FactRow icon={<Octicons name="comment-discussion" {...icon} />} label=" Total Questions" value={String(nQuestions)} />
      {instructions ? (
        <View style={styles.instructions}>
          <AppText style={styles.heading}>Instructions:</AppText>
          <RichHtml html={instructions} tagsStyles={INSTRUCTION_STYLES} />
          <View style={styles.divider} />
        </View>
      ) : null}
      <ActionButton
        text="START TEST"
        onPress={startTest}
        disabled={gettingStartResponse}
        color={colors.blue[700]}
        labelStyle={styles.startLabel}
        style={styles.start}
      />
    </Card>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: spacing(2), backgroundColor: colors.surface },
    instructions: { marginTop: spacing(1) },
    heading: { fontSize: 16, color: colors.gray[800], marginBottom: spacing(1) },
    divider: { height: 1, backgroundColor: colors.gray[300], marginVertical: spacing(1) },
    start: { marginTop: spacing(2) },
    startLabel: { color: colors.onFill, fontSize: 18, paddingVertical: spacing(0.5) },
  });
