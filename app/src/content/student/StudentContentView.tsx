/*
 * Shows a student one page of a course's modules, with the trial notice above them and a join
 * button while a live class is on. The first page comes in through the props and passes through
 * useModulePages, whose result is what gets rendered and paged. The live flag starts from the
 * course record and is then kept current by a poll that runs until the view unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionButton, AlertBox, Pagination } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { CourseApi } from '@/courses/CourseApi';
import { LiveClassApi } from '@/liveclass/LiveClassApi';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import type { PagedResult } from '@/services/types';
import type { ElementNavigation } from '../elements/ElementRow';
import { useModulePages } from '../modules/useModulePages';
import { TrialExpiredNotice } from '../TrialExpiredNotice';
import { StudentModuleItem } from './StudentModuleItem';
import { usePalette } from '@/app/theme/ThemeProvider';

/* How often a shown student view asks whether a live class has started or ended. */
const LIVE_STATUS_INTERVAL_MS = 30_000;

export interface StudentContentViewProps {
  course: Course;
  modulesData: PagedResult<CourseModule>;
  navigation: ElementNavigation;
  /**
   * Looked at once, on mount; turning it on later opens nothing.
   */
  autoJoinLiveClass?: boolean;
}

/** What a student studies: the modules, an ongoing live class, and the trial's limits. */
export function StudentContentView({ course, navigation, autoJoinLiveClass = false, ...props }: StudentContentViewProps) {
  const colors = usePalette();
  // Render from the hook's modulesData, not from props.modulesData, or a page chosen in the
  // pagination would not show.
  const { modulesData, getModulesData } = useModulePages(course.id, props.modulesData);
  // A course without isLive starts as not live until the first status answer.
  const [isLive, setIsLive] = useState(Boolean(course.isLive));

  const openLiveClassPage = () => navigation.navigate('LiveClassPage', { courseId: course.id });

  // Once per view; the timer lives as long as the view.
  useEffect(() => {
    // Opens the page without waiting for the status request, so it relies on the caller's flag
    // alone.
    if (autoJoinLiveClass) openLiveClassPage();
    // A failure here is swallowed, as the modules can be studied without it.
    CourseApi.updateLastSeen(course.id).catch(() => undefined);
    // A failed request leaves isLive as it was, so the button does not vanish on a dropped
    // connection; the next tick asks again.
    const getLiveClassStatus = () =>
      LiveClassApi.getLiveClassStatus(course.id).then(
        (answer) => setIsLive(answer.isLive),
        () => undefined,
      );
    // setInterval first fires after a full 30 seconds, hence one request straight away.
    void getLiveClassStatus();
    const timer = setInterval(getLiveClassStatus, LIVE_STATUS_INTERVAL_MS);
    // The effect keeps the course.id of the first render, so another course needs a new mount of
    // this view.
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty notice needs an empty page and a viewer without the faculty role; missing roles
  // count as not faculty.
  return (
    <View>
      <TrialExpiredNotice course={course} />
      {isLive ? (
        <ActionButton text="Join Live Class" icon="video" color={colors.red[700]} onPress={openLiveClassPage} style={styles.live} />
      ) : null}
      {modulesData.result.length === 0 && !course.roles?.isFaculty ? (
        <AlertBox
          variant="info"
          message="No modules found. We will notify you when the instructor adds some course material."
        />
      ) : null}
      {modulesData.result.map((module) => (
        <StudentModuleItem key={String(module.id)} module={module} course={course} navigation={navigation} />
      ))}
      <Pagination data={modulesData} callback={getModulesData} />
    </View>
  );
}

const styles = StyleSheet.create({
  live: { marginBottom: spacing(1) },
});
