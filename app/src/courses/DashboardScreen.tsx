import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AlertBox } from '@/app/controls/AlertBox';
import { AppText } from '@/app/theme/AppText';
import { onAppStart } from '@/app/startReads';
import { preloadWhenIdle } from '@/navigation/lazyScreen';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { openNotificationLink } from '@/notifications/openNotificationLink';
import { registerForPushNotifications } from '@/notifications/registerForPushNotifications';
import { addTappedListener, presentInForeground, type PushData } from '@/platform/push';
import type { Course } from '@/records/course';
import { awaitAll } from '@/services/awaitAll';
import { isRecord } from '@/services/recordGuards';
import { currentUser } from '@/services/SessionStore';
import type { Id, PagedResult, StoredUser } from '@/services/types';
import { CollectionChips } from './cards/CollectionChips';
import { CourseCard } from './cards/CourseCard';
import { MyCourseCard } from './cards/MyCourseCard';
import { CourseApi } from './CourseApi';
import { isCourseList } from './courseGuards';
import { peekFreshCourseLists, startFreshCourseLists, storedOrFresh, takeFreshCourseLists } from './earlyCourseLists';
import { MY_COURSES_KEY, PUBLIC_COURSES_KEY } from './ListCache';
import type { CollectionCourse, CourseCollection } from './types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

type CourseList = PagedResult<Course>;

interface DashboardData {
  loggedUser: StoredUser | null;
  mySchoolCoursesData: CourseList | null;
  schoolPublicCoursesData: CourseList;
}

const isDashboardData = (value: unknown): value is DashboardData =>
  isRecord(value) &&
  (value.mySchoolCoursesData === null || isCourseList(value.mySchoolCoursesData)) &&
  isCourseList(value.schoolPublicCoursesData);

/** Shown as the drawer's home and as the stack route that sign-in's back button opens. */
type DashboardRoutes = 'Home' | 'Dashboard';
type Props = AppScreenProps<DashboardRoutes> & PageDataProps & DashboardData;

const emptyList = (): CourseList => ({ result: [], p: { page: 1, nPages: 0, nObjects: 0, hasNext: false } });

/*
 * Both lists come from the device store when it has them, so a second start shows the
 * dashboard without waiting for the network. The collections are not stored, so they are
 * not waited for here either: their chips join the screen when they arrive.
 */
async function resolve(): Promise<DashboardData> {
  const loggedUser = await currentUser();
  // On the first show the fresh reads are under way since the app started; without a stored list, their answer is shown.
  const fresh = await peekFreshCourseLists(loggedUser);
  return awaitAll({
    loggedUser,
    mySchoolCoursesData: loggedUser
      ? fresh?.my
        ? storedOrFresh(MY_COURSES_KEY, fresh.my)
        : CourseApi.getMySchoolCourses()
      : null,
    schoolPublicCoursesData: fresh ? storedOrFresh(PUBLIC_COURSES_KEY, fresh.public) : CourseApi.getSchoolPublicCourses(),
  });
}

// The dashboard is the first screen: its fresh reads need not wait for start-up to end.
onAppStart(startFreshCourseLists);

/** A push message names its link in `url`, or in `body.url`. */
function pushLink(data: PushData): unknown {
  if (data.url !== undefined) return data.url;
  const body = data.body;
  return typeof body === 'object' && body !== null ? (body as { url?: unknown }).url : undefined;
}

function Dashboard({ navigation, refreshControl, loggedUser, mySchoolCoursesData, schoolPublicCoursesData }: Props) {
  const styles = useThemedStyles(makeStyles);
  const [myCourses, setMyCourses] = useState<CourseList>(mySchoolCoursesData ?? emptyList());
  const [publicCourses, setPublicCourses] = useState<CourseList>(schoolPublicCoursesData ?? emptyList());
  const [courseCollections, setCourseCollections] = useState<CourseCollection[]>([]);
  const [currentCollection, setCurrentCollection] = useState<Id | null>(null);
  const [collectionCourses, setCollectionCourses] = useState<PagedResult<CollectionCourse> | null>(null);
  // Read by the focus refresh, which must see the chip chosen last, not the one of its first render.
  const chosen = useRef<Id | null>(null);

  const refreshCatalog = useCallback(() => {
    const collection = chosen.current;
    if (collection === null) {
      // Fresh reads replace what the store gave (the app start's, the first time); a failed one leaves the list on screen.
      const sent = takeFreshCourseLists(loggedUser);
      if (loggedUser) {
        sent.then((lists) => lists?.my ?? CourseApi.getMySchoolCourses(null, true)).then(setMyCourses, () => undefined);
        void registerForPushNotifications();
      }
      sent.then((lists) => lists?.public ?? CourseApi.getSchoolPublicCourses(null, true)).then(setPublicCourses, () => undefined);
      return;
    }
    setCollectionCourses(null);
    CourseApi.getCollectionCoursesForLanding(collection).then((answer) => {
      // An answer for a chip that is no longer chosen would show the wrong courses.
      if (chosen.current === collection) setCollectionCourses(answer);
    }, () => undefined);
  }, [loggedUser]);

  useEffect(() => {
    // Without its collections the catalog still works: only the "ALL COURSES" chip shows.
    CourseApi.getLandingPageCollections().then((answer) => setCourseCollections(answer.result), () => undefined);
  }, []);

  // A tap on a card then opens the course page at once, its code already here.
  useEffect(() => preloadWhenIdle(['CourseContentPage', 'CourseContentPage.Content']), []);

  useEffect(() => {
    presentInForeground();
    return addTappedListener((data) => openNotificationLink(pushLink(data), navigation));
  }, [navigation]);

  // Runs on first show and on every return to the screen.
  useFocusEffect(refreshCatalog);

  const handleCollectionChange = (id: Id | null) => {
    if (id === chosen.current) return;
    chosen.current = id;
    setCurrentCollection(id);
    refreshCatalog();
  };

  return (
    <ScrollView
      refreshControl={refreshControl || undefined}
      contentContainerStyle={styles.content}
    >
      <TopBar navigation={navigation} />
      <CollectionChips collections={courseCollections} value={currentCollection} onChange={handleCollectionChange} />
      {currentCollection === null ? (
        <>
          {myCourses.result.length > 0 ? (
            <CourseSection title="My Courses">
              {myCourses.result.map((course, index) => (
                <MyCourseCard key={course.id} course={course} navigation={navigation} style={styles.card} place={index} />
              ))}
            </CourseSection>
          ) : null}
          {publicCourses.result.length > 0 ? (
            <CourseSection title="All Courses">
              {publicCourses.result.map((course, index) => (
                <CourseCard
                  key={course.id}
                  course={course}
                  navigation={navigation}
                  style={styles.card}
                  place={myCourses.result.length + index}
                />
              ))}
            </CourseSection>
          ) : null}
          {myCourses.result.length === 0 && publicCourses.result.length === 0 ? (
            <AlertBox
              variant="info"
              style={styles.notice}
              message={loggedUser ? 'No courses found.' : 'No courses found. Login to see all your courses.'}
            />
          ) : null}
        </>
      ) : collectionCourses === null ? null : collectionCourses.result.length === 0 ? (
        <AlertBox variant="info" style={styles.notice} message="No courses found" />
      ) : (
        <View style={styles.cards}>
          {collectionCourses.result.map(({ course }, index) => (
            <CourseCard key={course.id} course={course} navigation={navigation} style={styles.card} place={index} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

function CourseSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <AppText accessibilityRole="header" style={styles.heading}>
        {title}
      </AppText>
      <View style={styles.cards}>{children}</View>
    </>
  );
}

/** The home screen: the user's courses and the school's catalog, or one collection's courses. */
export const DashboardScreen = withPageData<DashboardRoutes, DashboardData>(Dashboard, {
  resolve,
  refreshable: true,
  isSaved: isDashboardData,
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    content: { paddingBottom: 20 },
    heading: { fontSize: 22, color: colors.gray[800], marginHorizontal: 15, marginTop: 10, marginBottom: 12 },
    cards: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
    card: { marginBottom: 30, marginRight: 20 },
    notice: { margin: 15 },
  });
