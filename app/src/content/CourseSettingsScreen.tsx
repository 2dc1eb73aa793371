/*
 * Loads a course, its notification record and, where the plan allows, its share address, and shows
 * them as sections above a button for leaving the course. withPageData joins resolve to the view,
 * so the view gets the loaded records as props and requests none of them itself. Leaving goes from
 * confirmation to request, and only then to the alert, the download cleanup and the move to Home.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { showAlert } from '@/app/alerts';
import { ActionButton, confirmDialog } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { borderRadius } from '@/app/theme/AppTheme';
import { CourseApi } from '@/courses/CourseApi';
import { removeCourseDownloads } from '@/downloads/accessEnded';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import type { ShareData } from '@/records/courseShare';
import type { GroupRelation } from '@/records/groupRelation';
import { awaitAll } from '@/services/awaitAll';
import { NotificationPreferences } from './settings/NotificationPreferences';
import { SettingsSection } from './settings/SettingsSection';
import { ShareCourseSection } from './settings/ShareCourseSection';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface SettingsData {
  course: Course;
  notificationsData: GroupRelation;
  /**
   * Null for a plan that is neither paid nor public; the view then leaves the share section out.
   */
  shareData: ShareData | null;
}

type RouteProps = AppScreenProps<'CourseContentPage.Settings'>;
type Props = RouteProps & PageDataProps & SettingsData;

/* Only courses open to the public have an address worth sharing. */
const isShared = (course: Course) => course.plan === 'paid' || course.plan === 'public';

/**
 * The course is awaited first because its plan decides whether a share address is requested. A
 * private course takes two requests, a paid or public one three.
 */
async function resolve({ route }: RouteProps): Promise<SettingsData> {
  const { courseId } = route.params;
  const course = (await CourseApi.getCourseContent(courseId)).result;
  // Both remaining requests start while this object is built, so neither waits for the other.
  return awaitAll({
    course,
    notificationsData: CourseApi.getNotificationsData(courseId).then((answer) => answer.result),
    shareData: isShared(course) ? CourseApi.getShareData(courseId) : null,
  });
}

function CourseSettingsView({ navigation, course, notificationsData, shareData }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const leaveCourse = () => {
    // A rejection from the dialog ends in the empty handler below, so no request is sent and no
    // alert appears.
    confirmDialog('Leave course', 'Are you sure you want to leave this course?').then(() => {
      // The error handler is the second argument of then, so it covers a refused leave request and
      // not an error thrown by the success steps.
      CourseApi.leaveCourse(course.id).then(() => {
        showAlert('Left course successfully', 'success');
        // The cleanup is not awaited, so navigation does not wait for it, and its failure is
        // dropped because the course has already been left by then.
        void removeCourseDownloads(course, 'left').catch(() => undefined);
        navigation.navigate('Drawer', { screen: 'Home' });
      }, alertActionError);
    }, () => undefined);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <NotificationPreferences notificationsData={notificationsData} />
      {shareData ? <ShareCourseSection shareData={shareData} /> : null}
      <SettingsSection
        title="Danger Zone"
        body={
          <ActionButton
            text="LEAVE COURSE"
            mode="outlined"
            color={colors.red[700]}
            onPress={leaveCourse}
            style={styles.leave}
          />
        }
      />
    </ScrollView>
  );
}

/** The course's settings tab: notification switches, the share address and leaving the course. */
export const CourseSettingsScreen = withPageData<'CourseContentPage.Settings', SettingsData>(CourseSettingsView, { resolve });

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { paddingTop: 10 },
    leave: { height: 40, justifyContent: 'center', borderRadius: borderRadius[300], borderColor: colors.red[700] },
  });
