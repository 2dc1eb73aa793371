/*
 * Shows a course's live class from the school website in a web view and returns to the course when
 * the website moves elsewhere. Page data is resolved first, since the address needs the course's
 * slug and the stored token as well as the school from the app context. The screen is held in
 * landscape for as long as the view is mounted.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { AppContext } from '@/app/AppContext';
import { CourseApi } from '@/courses/CourseApi';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { EmbedWebView } from '@/platform/EmbedWebView';
import { lockOrientation, unlockOrientation } from '@/platform/orientation';
import type { Course } from '@/records/course';
import { awaitAll } from '@/services/awaitAll';
import { getAuthToken } from '@/services/SessionStore';
import type { Id } from '@/services/types';
import { hasLeftLiveClass, liveClassAddress } from './liveClassAddress';

interface LiveClassData {
  courseId: Id;
  course: Course;
  authToken: string | null;
}

type Props = AppScreenProps<'LiveClassPage'> & PageDataProps & LiveClassData;

function LiveClassView({ navigation, courseId, course, authToken }: Props) {
  const { school } = useContext(AppContext).globals;

  // The empty dependency list locks once on mount and unlocks on unmount. `void` discards the
  // promise, as an effect's cleanup must not return one.
  useEffect(() => {
    void lockOrientation('landscape-left');
    return () => void unlockOrientation();
  }, []);

  return (
    <EmbedWebView
      uri={liveClassAddress(school, course.slug ?? '', authToken ?? '')}
      onNavigationStateChange={({ url }) => {
        // The sign-in address carries "live-class" in its `redirectUrl`, so loading it does not
        // send the user back.
        if (hasLeftLiveClass(url)) navigation.navigate('CourseContentPage', { courseId });
      }}
      style={styles.fill}
    />
  );
}

/** Route `LiveClassPage`: the course's live class on the school website, signed in with the app's token. */
export const LiveClassScreen = withPageData<'LiveClassPage', LiveClassData>(LiveClassView, {
  resolve: async ({ route }) => {
    const { courseId } = route.params;
    // The route brings only the id, while the website's address is built from the slug.
    const { result: course } = await CourseApi.getCourseContent(courseId);
    const authToken = await getAuthToken();
    return awaitAll({ courseId, course, authToken });
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
