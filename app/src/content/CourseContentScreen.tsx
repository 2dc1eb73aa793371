import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppContext } from '@/app/AppContext';
import { spacing } from '@/app/theme/AppTheme';
import { CourseApi } from '@/courses/CourseApi';
import { checkCourseAccess } from '@/downloads/accessEnded';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import { awaitAll } from '@/services/awaitAll';
import type { PagedResult } from '@/services/types';
import { loadCourseContent } from './courseContent';
import { InstructorContentView } from './instructor/InstructorContentView';
import { ModuleApi } from './ModuleApi';
import { StudentContentView } from './student/StudentContentView';
import { useBackToDrawer } from './useBackToDrawer';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface ContentData {
  course: Course;
  modulesData: PagedResult<CourseModule>;
}

type RouteProps = AppScreenProps<'CourseContentPage.Content'>;
type Props = RouteProps & PageDataProps & ContentData;

async function resolve({ route }: RouteProps): Promise<ContentData> {
  const { courseId } = route.params;
  return awaitAll({
    course: loadCourseContent(courseId),
    modulesData: ModuleApi.getCourseContentModules(courseId),
  });
}

function CourseContentView({ navigation, route, course, modulesData }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { updateCurrentCourse } = useAppContext();

  // Once per loaded course: the course is the current one, names the header and is marked seen.
  useEffect(() => {
    updateCurrentCourse(course);
    navigation.setParams({ courseForHeader: course });
    CourseApi.updateLastSeen(course.id).catch(() => undefined);
    // The course as the server has it now: downloads of a course no longer open to the viewer go.
    checkCourseAccess(course).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {course.roles?.isFaculty ? <InstructorContentView course={course} modulesData={modulesData} navigation={navigation} /> : null}
      {course.roles?.isStudent ? (
        <StudentContentView
          course={course}
          modulesData={modulesData}
          navigation={navigation}
          autoJoinLiveClass={route.params.autoJoinLiveClass}
        />
      ) : null}
    </ScrollView>
  );
}

const CourseContentData = withPageData<'CourseContentPage.Content', ContentData>(CourseContentView, { resolve });

/**
 * The course content tab: the instructor's and/or the student's view of the course's modules. A page
 * opened fresh after a change leads back home from the start, before its modules have come.
 */
export function CourseContentScreen(props: RouteProps) {
  useBackToDrawer(props.navigation, props.route.params.resetStack ?? false);
  return <CourseContentData {...props} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.gray[200] },
    content: { padding: spacing(1) },
  });
