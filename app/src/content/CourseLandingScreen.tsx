/*
 * Presents a course to visitors and members and takes them into it by joining, starting a trial or
 * paying. The page's data is loaded first; the view then performs, once, whatever the route asked
 * for, and afterwards reacts to taps and to focus. Separate decision functions choose the step
 * from the user and the course, and the handlers here carry it out. Successful requests end on the
 * content page, while failures leave the user here with the buttons usable again. A payment comes
 * back as an order id in the route, which is cleared before its search starts.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/app/alerts';
import { refusedOffline } from '@/app/offline';
import { withActionAlerts } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { borderRadius, spacing } from '@/app/theme/AppTheme';
import { RatingStars, shownRating } from '@/courses/cards/RatingStars';
import { CourseApi } from '@/courses/CourseApi';
import { EssentialsApi, type PaymentData } from '@/courses/EssentialsApi';
import { navigateToLogin } from '@/navigation/switching';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { ContentStats } from '@/records/contentStats';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import { BUYING_IOS_DISABLED } from '@/services/AppConstants';
import { awaitAll } from '@/services/awaitAll';
import { currentUser } from '@/services/SessionStore';
import type { PagedResult, StoredUser } from '@/services/types';
import { ModuleApi } from './ModuleApi';
import { ContentStatTiles } from './landing/ContentStatTiles';
import { takeEarlyLanding } from './landing/earlyLanding';
import { firstShowDecision, joinDecision, trialDecision } from './landing/decisions';
import { LandingActions } from './landing/LandingActions';
import { LandingDescription } from './landing/LandingDescription';
import { LandingModules } from './landing/LandingModules';
import { LandingPicture } from './landing/LandingPicture';
import { loadMoreModules } from './landing/loadMoreModules';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * join and trialJoin are the route's flags as they stood when the page loaded, and loggedUser is
 * null for a guest.
 */
interface LandingData {
  join: boolean;
  trialJoin: boolean;
  loggedUser: StoredUser | null;
  course: Course;
  modulesData: PagedResult<CourseModule>;
  contentStats: ContentStats;
}

type RouteProps = AppScreenProps<'CourseLandingPage'>;
type Props = RouteProps & PageDataProps & LandingData;

async function resolve({ route }: RouteProps): Promise<LandingData> {
  const { courseId, join = false, trialJoin = false } = route.params;
  // Opened at its address, the page's reads went out as the app started.
  const early = takeEarlyLanding(courseId);
  // The reads start together, and an early one is used wherever it exists. Course and stats are
  // unwrapped from their result field, while the modules page is kept whole because its paging
  // facts are needed to load more.
  return awaitAll({
    join,
    trialJoin,
    loggedUser: currentUser(),
    course: (early?.course ?? CourseApi.getLandingPageCourse(courseId)).then((answer) => answer.result),
    modulesData: early?.modules ?? ModuleApi.getLandingPageModules(courseId),
    contentStats: (early?.stats ?? CourseApi.getContentStats(courseId)).then((answer) => answer.result),
  });
}

/* Failures below were already shown to the user by withActionAlerts. */
const reported = () => undefined;

function CourseLandingView(props: Props) {
  const styles = useThemedStyles(makeStyles);
  const { navigation, route, join, trialJoin, loggedUser, course, contentStats } = props;
  // Starts as the loaded first page and is replaced as more pages come; later changes of the prop
  // are not followed.
  const [modulesData, setModulesData] = useState(props.modulesData);
  // Shared by joining, searching for a payment and finishing it. The trial has a flag of its own,
  // so each button shows only its own request as running.
  const [joiningInProgress, setJoiningInProgress] = useState(false);
  const [trialJoiningInProgress, setTrialJoiningInProgress] = useState(false);
  // The description's renderer waits for the picture, the page's largest paint.
  const [pictureSettled, setPictureSettled] = useState(!course.thumbnail);

  const goToCourse = () => navigation.navigate('CourseContentPage', { courseId: course.id });

  const openCheckoutPage = () => navigation.navigate('CourseCheckoutPage', { loggedUser, course });

  // The offline check comes before the flag is set, so a refused tap leaves nothing busy. A
  // failure is absorbed by reported, and the flag is cleared after either outcome.
  const addToCourse = () => {
    if (refusedOffline()) return;
    setJoiningInProgress(true);
    withActionAlerts(CourseApi.joinCourse(course.id, {}))
      .then(goToCourse, reported)
      .finally(() => setJoiningInProgress(false));
  };

  // Serves both the button and a join asked for by the route. A guest is sent to login with join
  // set, so that the page carries on with the join when it opens again.
  const joinCourse = () => {
    switch (joinDecision(Boolean(loggedUser), course)) {
      case 'login':
        return navigateToLogin(navigation, 'CourseLandingPage', { courseId: course.id, join: true });
      case 'goToCourse':
        return goToCourse();
      case 'checkout':
        return openCheckoutPage();
      case 'addToCourse':
        return addToCourse();
      case 'none':
        return undefined;
    }
  };

  const joinTrial = () => {
    if (refusedOffline()) return;
    setTrialJoiningInProgress(true);
    withActionAlerts(CourseApi.startFreeTrial(course.id))
      .then(goToCourse, reported)
      .finally(() => setTrialJoiningInProgress(false));
  };

  // Mirrors joinCourse for the trial. The login case sends trialJoin, since a plain join flag
  // would bring the user back into the buying path.
  const joinTrialClicked = () => {
    switch (trialDecision(Boolean(loggedUser), course)) {
      case 'login':
        return navigateToLogin(navigation, 'CourseLandingPage', { courseId: course.id, trialJoin: true });
      case 'goToCourse':
        return goToCourse();
      case 'joinTrial':
        return joinTrial();
      case 'none':
        return undefined;
    }
  };

  // Second half of a return from payment, given the answer of the search. The busy flag is still
  // set from the search, so the button stays disabled between the two requests and is released
  // only when this one ends.
  const handlePaidCoursePayment = (paymentData: PaymentData) => {
    setJoiningInProgress(true);
    withActionAlerts(EssentialsApi.finishPayment(paymentData))
      .then(goToCourse, reported)
      .finally(() => setJoiningInProgress(false));
  };

  // The route as the navigator holds it now: a return from the payment page merges `orderId` into it.
  const currentOrderId = (): string | null => {
    // The stack may hold several landing pages, so the entry is matched by key, not by name.
    // Without a state or a matching entry, the params of this render are used.
    const own = navigation.getState?.()?.routes?.find((entry) => entry.key === route.key) as typeof route | undefined;
    return (own?.params ?? route.params)?.orderId ?? null;
  };

  // Runs on first show and on each later focus. With orderId "order_9" it clears the param,
  // searches for that order and passes the answer on to be finished; with null it stops after the
  // clearing.
  const pageFocused = () => {
    const orderId = currentOrderId();
    // Cleared at once so that a later focus does not search for the same payment again.
    navigation.setParams({ orderId: null });
    // Without an order there is nothing to finish; a join already running keeps its busy state,
    // so its button keeps refusing taps until it ends.
    if (!orderId) return;
    // Only a failed search clears the flag here, because after a success handlePaidCoursePayment
    // takes over and clears it at its own end.
    setJoiningInProgress(true);
    withActionAlerts(EssentialsApi.searchPaymentCallback(orderId)).then(handlePaidCoursePayment, () =>
      setJoiningInProgress(false),
    );
  };

  const showMoreModules = () => {
    // A result without a next list leaves the shown modules as they are. Otherwise the value
    // replaces the state whole, so it has to contain the earlier modules too.
    loadMoreModules(course, modulesData).then((next) => {
      if (next) setModulesData(next);
    }, reported);
  };

  const firstShown = () => {
    navigation.setParams({ courseForHeader: course });
    // At most one action comes out of the two route flags. On iOS the choice can be a warning in
    // place of a purchase.
    switch (firstShowDecision({ join, trialJoin }, course, Platform.OS === 'ios')) {
      case 'iosBuyingDisabled':
        showAlert(BUYING_IOS_DISABLED, 'warning');
        break;
      case 'join':
        joinCourse();
        break;
      case 'trialJoin':
        joinTrialClicked();
        break;
      case 'none':
        break;
    }
    // Called directly because the focus listener is added only after this function, and the route
    // may already hold an order id when the page opens.
    pageFocused();
  };

  // Once per screen instance: `join` and `trialJoin` count only when the page is first shown, and
  // everything the handlers read is fixed for this instance (orderId is read from the navigator).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the requested join starts with the page
    firstShown();
    // addListener returns its unsubscribe function, which becomes the effect's cleanup, so an
    // unmounted page no longer reacts to focus.
    return navigation.addListener('focus', pageFocused);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Falsy for a course that nobody has rated, which leaves the stars out entirely.
  const rated = shownRating(course.ratingData);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <AppText style={styles.title} accessibilityRole="header">
          {course.title}
        </AppText>
        {rated ? <RatingStars rating={rated.rating} nRatings={rated.nRatings} /> : null}
        {course.thumbnail ? (
          <LandingPicture uri={course.thumbnail} style={styles.thumbnail} onSettled={() => setPictureSettled(true)} />
        ) : null}
        <ContentStatTiles stats={contentStats} />
        <LandingActions
          course={course}
          joiningInProgress={joiningInProgress}
          trialJoiningInProgress={trialJoiningInProgress}
          onGoToCourse={goToCourse}
          onJoin={joinCourse}
          onTrial={joinTrialClicked}
        />
      </View>
      <View style={styles.card}>
        {course.description ? <LandingDescription html={course.description} after={pictureSettled} /> : null}
        <LandingModules modulesData={modulesData} onLoadMore={showMoreModules} />
      </View>
    </ScrollView>
  );
}

/**
 * The view also writes courseForHeader into its own route; with courseId as the only key, that
 * does not count as a different page either.
 */
export const CourseLandingScreen = withPageData<'CourseLandingPage', LandingData>(CourseLandingView, {
  resolve,
  // A payment's order id comes back on the route to finish the purchase, not to read the course again.
  keyParams: ({ courseId }) => ({ courseId }),
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.gray[200] },
    content: { padding: spacing(1) },
    card: {
      backgroundColor: colors.surface,
      borderRadius: borderRadius[300],
      padding: spacing(2),
      marginBottom: spacing(1),
    },
    title: { fontSize: 24, marginBottom: spacing(1) },
    thumbnail: { width: '100%', height: 340, borderRadius: borderRadius[300], marginTop: spacing(1) },
  });
