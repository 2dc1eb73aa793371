/*
 * Lays out the instructor's content page from the course and a page of modules. The trial notice
 * is rendered first in every case, while a blocked course loses everything below it: warning,
 * buttons, modules and pagination. The modules come from useModulePages, which starts from the
 * page passed in and also supplies the callback that Pagination uses. Creating a module and the
 * live class are both left to other screens through navigation.
 */
import { StyleSheet, View } from 'react-native';
import { ActionButton, AlertBox, Pagination } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import type { PagedResult } from '@/services/types';
import type { ElementNavigation } from '../elements/ElementRow';
import { useModulePages } from '../modules/useModulePages';
import { TrialExpiredNotice } from '../TrialExpiredNotice';
import { FirstModuleCard } from './FirstModuleCard';
import { InstructorModuleItem } from './InstructorModuleItem';
import type { ModuleNavigation } from './useModuleActions';
import { usePalette } from '@/app/theme/ThemeProvider';

export interface InstructorContentViewProps {
  course: Course;
  modulesData: PagedResult<CourseModule>;
  navigation: ModuleNavigation & ElementNavigation;
}

/**
 * Decides who sees the publishing warning. An unpublished 'paid' or 'public' course gets it; a
 * 'private' one does not, since publishing is what makes a course publicly visible.
 */
const isPublic = (course: Course) => course.plan === 'paid' || course.plan === 'public';

/** What an instructor runs: the modules with their actions, module creation and the live class. */
export function InstructorContentView({ course, navigation, ...props }: InstructorContentViewProps) {
  const colors = usePalette();
  // Everything below must read this modulesData and not props.modulesData, which is only the
  // starting page; reading the prop would leave the list unchanged when Pagination loads another
  // page.
  const { modulesData, getModulesData } = useModulePages(course.id, props.modulesData);
  // As the page loaded it: a class started elsewhere shows on the next load.
  const isLive = Boolean(course.isLive);
  // Shared by the NEW MODULE button and the first-module card, so both lead to the same screen.
  // The card appears when the current page's result is empty.
  const addModule = () => navigation.navigate('AddNewModule', { course });

  return (
    <View style={styles.view}>
      <TrialExpiredNotice course={course} />
      {course.isBlocked ? null : (
        <>
          {!course.isPublished && isPublic(course) ? (
            <AlertBox
              variant="warning"
              message="Course hasn't been published. Publish course from settings page to make it publicly visible."
            />
          ) : null}
          <ActionButton text="NEW MODULE" icon="plus-circle-outline" color={colors.blue[700]} onPress={addModule} style={styles.button} />
          <ActionButton
            text={isLive ? ' ONGOING CLASS' : ' START LIVE CLASS'}
            icon="video"
            color={colors.red[700]}
            onPress={() =>
              isLive
                ? navigation.navigate('LiveClassPage', { courseId: course.id })
                : navigation.navigate('StartLiveClass', { course })
            }
            style={styles.button}
          />
          {modulesData.result.length === 0 ? <FirstModuleCard course={course} onCreate={addModule} /> : null}
          {modulesData.result.map((module) => (
            <InstructorModuleItem key={String(module.id)} module={module} course={course} navigation={navigation} />
          ))}
          <Pagination data={modulesData} callback={getModulesData} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { marginBottom: spacing(2) },
  button: { marginTop: spacing(1) },
});
