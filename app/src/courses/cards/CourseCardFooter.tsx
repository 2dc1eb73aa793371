/*
 * Builds the part of a course card below its tile, choosing the pieces from the course's state and
 * from whether it is the user's own. An own course leads to its content page, through the live box
 * during a live class and through a plain button otherwise. A catalog course gets facts and plan
 * buttons instead, which open the landing page with a flag for the intended action. A live catalog
 * course shows both the live box and the plan buttons.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { formatAmount } from '@/app/controls/format';
import type { Course } from '@/records/course';
import { FooterButton } from './FooterButton';
import { ProgressBar } from './ProgressBar';
import { RatingStars, shownRating } from './RatingStars';
import { liveBackground, liveRed } from './cardColors';
import type { NavigateHandle } from '@/navigation/routes';
import { PulsingBorder } from './PulsingBorder';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface CourseCardFooterProps {
  course: Course;
  navigation: NavigateHandle;
  /** The user's own course (dashboard "My Courses") rather than a catalog entry. */
  isMine?: boolean;
}

/** What sits under a course card: progress, the live-class box and the plan's actions. */
export function CourseCardFooter({ course, navigation, isMine = false }: CourseCardFooterProps) {
  const styles = useThemedStyles(makeStyles);
  // Shared by the live box and "GO TO COURSE", which lead to the same page; that is why an own
  // course that is live shows just the box.
  const openContent = () => navigation.navigate('CourseContentPage', { courseId: course.id });
  // Its parts stand in the card's own column: a wrapper of their own would be one more view per card.
  return (
    <>
      {course.roles?.isStudent && course.progress !== null && course.progress !== undefined ? (
        <ProgressBar progress={course.progress} style={styles.item} />
      ) : null}
      {course.isLive ? <LiveClassBox onPress={openContent} /> : null}
      {isMine && !course.isLive ? (
<FooterButton text="GO TO COURSE" onPress={openContent} style={styles.item} />
      ) : null}
      {isMine ? null : <CatalogActions course={course} navigation={navigation} />}
    </>
  );
}

/**
 * The whole box is one button with its own label, and the icon is hidden from assistive technology
 * so that it is not announced separately.
 */
function LiveClassBox({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="ONGOING LIVE CLASS" onPress={onPress} style={styles.item}>
      <PulsingBorder style={styles.liveBox}>
        <MaterialIcons name="live-tv" size={40} color={liveRed(colors)} {...hiddenFromAssistiveTech} />
        <AppText style={styles.liveText}>ONGOING LIVE CLASS</AppText>
      </PulsingBorder>
    </Pressable>
  );
}

/**
 * The facts row is left out when there is neither a rating nor a student, so no empty row adds its
 * margin. The plan then decides the buttons: "public" and "private" have one, "paid" has one or,
 * with a trial, two. A plan outside these three gets no button.
 */
function CatalogActions({ course, navigation }: { course: Course; navigation: NavigateHandle }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // Merges the flag into the route parameters: `{ join: true }` gives the course id plus `join`,
  // while a call without arguments, as from "VIEW", just opens the page.
  const openLanding: OpenLanding = (extra = {}) =>
    navigation.navigate('CourseLandingPage', { courseId: course.id, ...extra });
  // A missing count becomes 0 and is then hidden, the same as a course with no students.
  const { nStudents = 0 } = course;
  const rated = shownRating(course.ratingData);
  return (
    <>
      {rated || nStudents > 0 ? (
        <View style={[styles.row, styles.facts]}>
          {rated ? <RatingStars rating={rated.rating} nRatings={rated.nRatings} /> : null}
          {nStudents > 0 ? (
            <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={`${nStudents} students`}>
              <MaterialIcons name="person" size={18} color={colors.gray[600]} {...hiddenFromAssistiveTech} />
              <AppText style={styles.students}>{nStudents}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      {course.plan === 'public' ? (
        <FooterButton text="JOIN FOR FREE" onPress={() => openLanding({ join: true })} style={styles.item} />
      ) : null}
      {course.plan === 'private' ? <FooterButton text="VIEW" onPress={() => openLanding()} style={styles.item} /> : null}
      {course.plan === 'paid' && !course.trialEnabled ? <BuyButton course={course} openLanding={openLanding} style={styles.item} /> : null}
      {course.plan === 'paid' && course.trialEnabled ? (
        // The two bars share the row in equal widths.
        <View style={[styles.row, styles.item]}>
          <BuyButton course={course} openLanding={openLanding} style={styles.half} />
          <View style={styles.gap} />
          <FooterButton secondary text="FREE TRIAL" onPress={() => openLanding({ trialJoin: true })} style={styles.half} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The flags are either true or absent, never false, so a plain visit carries no flag at all.
 */
type OpenLanding = (extra?: { join?: true; trialJoin?: true }) => void;

/**
 * The caller gives the style because the button fills the row alone but shares it with "FREE
 * TRIAL" when there is a trial. The no-break space keeps the currency sign and the amount on one
 * line, and a course without a price is shown with the amount 0.
 */
function BuyButton({ course, openLanding, style }: { course: Course; openLanding: OpenLanding; style: ViewStyle }) {
  return <FooterButton text={`BUY ₹\xa0${formatAmount(course.price ?? 0)}`} onPress={() => openLanding({ join: true })} style={style} />;
}

/**
 * `half` and `gap` work together: the 8-wide gap is taken first and the rest is split evenly, so a
 * row 208 wide gives two buttons of 100.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    half: { flex: 1 },
    item: { width: '100%', marginTop: 8 },
    row: { flexDirection: 'row', alignItems: 'center' },
    facts: { justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 8 },
    students: { color: colors.gray[700], fontSize: 16, marginLeft: 2 },
    gap: { width: 8 },
    liveBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 6,
      borderRadius: 8,
      borderWidth: 2,
      backgroundColor: liveBackground(colors),
    },
    liveText: { color: liveRed(colors), fontSize: 15, fontWeight: '300', marginLeft: 10 },
  });
