/*
 * Lists the school's courses for an administrator, who can open, delete or add one. `withPageData`
 * runs `resolve` and passes its result to the view as `coursesData`; the view puts that page of
 * results in state, so a deletion can swap in a fresh list without reloading the whole screen. Row
 * buttons call back into the view, which holds the navigation and the deletion.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/app/alerts';
import { AlertBox, AppButton, Card, confirmDialog } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { CourseApi } from '@/courses/CourseApi';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import { awaitAll } from '@/services/awaitAll';
import type { PagedResult } from '@/services/types';
import { AdminCourseRow } from './courses/AdminCourseRow';
import { courseCountHeader } from './courses/coursePlans';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * The key has to match the one given to `awaitAll` in `resolve`, as it becomes the name of the
 * view's prop.
 */
type CoursesData = { coursesData: PagedResult<Course> };
type Props = AppScreenProps<'AdminCoursesPage'> & PageDataProps & CoursesData;

function AdminCoursesView({ navigation, refreshControl, coursesData: loaded }: Props) {
  const styles = useThemedStyles(makeStyles);
  const [coursesData, setCoursesData] = useState(loaded);

  // Runs in strict order: confirm, delete, then reload. Cancelling or failing ends it early with
  // the list unchanged.
  const deleteCourse = async (course: Course) => {
    try {
      await confirmDialog('Delete course', 'Are you sure you want to delete this course?');
    } catch {
      // The dialog rejects when it is dismissed; that is a choice, not an error, so nothing is
      // shown.
      return;
    }
    // Kept apart from the dialog's `try`, so that a refused request is reported while a cancelled
    // dialog stays silent.
    try {
      await CourseApi.deleteCourse(course.id);
    } catch (error) {
      alertActionError(error);
      return;
    }
    // Not awaited: the success message appears at once and the old row stays until the new list
    // arrives. A failed reload raises its own alert, although the course is already deleted. The
    // whole paged result is replaced, not just the rows, so the count in the table's header
    // changes with them.
    CourseApi.getAllSchoolCourses().then(setCoursesData, alertActionError);
    showAlert('Course deleted successfully', 'success');
  };

  // The rows come from `result`, but the header's number comes from the paging data, `p.nObjects`.
  const courses = coursesData.result;
  return (
    <ScrollView refreshControl={refreshControl || undefined}>
      <TopBar navigation={navigation} />
      <View style={styles.body}>
        <AppText style={styles.heading} accessibilityRole="header">
          All Courses
        </AppText>
        <AppButton style={styles.newCourse} onPress={() => navigation.navigate('CreateCoursePage')}>
          New Course
        </AppButton>
        {courses.length > 0 ? (
          <Card style={styles.table}>
            <AppText style={styles.count}>{courseCountHeader(coursesData.p.nObjects)}</AppText>
            {courses.map((course) => (
              <AdminCourseRow
                key={course.id}
                course={course}
                onOpen={() => navigation.navigate('CourseContentPage', { courseId: course.id })}
                onDelete={() => void deleteCourse(course)}
              />
            ))}
          </Card>
        ) : (
          <AlertBox variant="warning" message="No courses found" />
        )}
      </View>
    </ScrollView>
  );
}

/** Drawer route `AdminCoursesPage`: every course of the school, to open, delete or add to. */
export const AdminCoursesScreen = withPageData<'AdminCoursesPage', CoursesData>(AdminCoursesView, {
  // Gives the first load; deletions call the same endpoint, so both fill the state with the same
  // shape.
  resolve: () => awaitAll({ coursesData: CourseApi.getAllSchoolCourses() }),
  refreshable: true,
});

/**
 * A function of the palette, so the table's surface follows the theme. It can stand below the
 * component because it is first read at render, after the module has been evaluated.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { padding: spacing(2), gap: spacing(2) },
    heading: { fontSize: 21 },
    newCourse: { width: 180 },
    table: { backgroundColor: colors.surface },
    count: { padding: spacing(1), fontWeight: '700' },
  });
