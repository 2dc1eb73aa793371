/*
 * Picks one set of buttons by testing membership first and the plan afterwards, with the
 * invite-only text as the last resort. It starts no request itself: presses go to the callbacks,
 * and the two progress flags come back from the parent. The order of the tests matters, because a
 * member of a paid course would otherwise be offered the purchase or a trial again.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SubmitButton } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import { BuyCourseButton } from './BuyCourseButton';
import { trialButtonText } from './decisions';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

const INVITE_ONLY_TEXT =
  'This is an invite-only course. Please contact the instructor to request access.';

export interface LandingActionsProps {
  course: Course;
  /**
   * Covers both buying and joining for free, since both call onJoin; the trial has its own flag so
   * that its spinner runs independently.
   */
  joiningInProgress: boolean;
  trialJoiningInProgress: boolean;
  onGoToCourse: () => void;
  onJoin: () => void;
  onTrial: () => void;
}

/**
 * Fetches the themed styles itself, because they depend on the palette and exist only inside a
 * component.
 */
function Or() {
  const styles = useThemedStyles(makeStyles);
  return <AppText style={styles.or}>OR</AppText>;
}

/** The ways into the course that fit the viewer's membership and the course's plan. */
export function LandingActions({
  course,
  joiningInProgress,
  trialJoiningInProgress,
  onGoToCourse,
  onJoin,
  onTrial,
}: LandingActionsProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // A member with trialData is on a trial, so the purchase is offered below the way in; a full
  // member sees only GO TO COURSE. That button has no progress flag of its own, hence the fixed
  // false.
  if (course.roles?.isMember) {
    return (
      <View style={styles.area}>
        <SubmitButton
          text="GO TO COURSE"
          color="secondary"
          isSubmitting={false}
          onPress={onGoToCourse}
          style={styles.fullWidth}
        />
        {course.trialData ? (
          <>
            <Or />
            <BuyCourseButton course={course} onPress={onJoin} isSubmitting={joiningInProgress} />
          </>
        ) : null}
      </View>
    );
  }
  // The trial is an extra beside buying and needs trialEnabled. While it is being joined, its
  // button is disabled as well as loading, so a second tap cannot call onTrial again.
  if (course.plan === 'paid') {
    return (
      <View style={styles.area}>
        <BuyCourseButton course={course} onPress={onJoin} isSubmitting={joiningInProgress} />
        {course.trialEnabled ? (
          <>
            <Or />
            <Button
              mode="outlined"
              uppercase={false}
              textColor={colors.blue[700]}
              style={[styles.fullWidth, styles.trialButton]}
              contentStyle={styles.tall}
              loading={trialJoiningInProgress}
              disabled={trialJoiningInProgress}
              onPress={onTrial}
            >
              {trialButtonText(course.trialDays)}
            </Button>
          </>
        ) : null}
      </View>
    );
  }
  // onJoin gets no argument saying whether the course is free or paid, so the parent has to know
  // that from the course.
  if (course.plan === 'public') {
    return (
      <View style={styles.area}>
        <SubmitButton
          text="JOIN FOR FREE"
          isSubmitting={joiningInProgress}
          onPress={onJoin}
          style={styles.fullWidth}
          contentStyle={styles.large}
        />
      </View>
    );
  }
  // Reached by non-members of any other plan, such as 'private', and also when the plan is
  // missing. There is nothing to press here.
  return (
    <View style={styles.area}>
      <AppText style={styles.inviteOnly}>{INVITE_ONLY_TEXT}</AppText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    area: { marginTop: spacing(2), alignItems: 'stretch' },
    fullWidth: { width: '100%' },
    large: { height: 56 },
    tall: { minHeight: MIN_TOUCH_SIZE },
    trialButton: { borderColor: colors.blue[600] },
    or: { color: colors.gray[700], textAlign: 'center', marginVertical: spacing(1) },
    inviteOnly: { color: colors.blue[700], fontSize: 16 },
  });
