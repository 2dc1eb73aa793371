/*
 * Drives a real stack router, its action handling wrapped by `returnToExisting`, without rendering
 * a navigator. Each case applies one action to the same three-route stack. Results are compared by
 * route names and parameters alone.
 */
import { CommonActions, StackActions, StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { returnToExisting } from './returnToExisting';

const routeNames = ['Drawer', 'CourseLandingPage', 'CourseContentPage', 'FileDetailPage'];
const base = StackRouter({});
/**
 * Spread last so the wrapped `getStateForAction` replaces the stack's own; the other router
 * methods stay those of `base`.
 */
const router = { ...base, ...returnToExisting(base) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * The last route given is the focused one; keys add the position, as in `CourseContentPage-1`, so
 * repeated names stay distinct.
 */
function stackOf(...routes: [string, object?][]): StackNavigationState<ParamListBase> {
  return {
    stale: false,
    type: 'stack',
    key: 'stack',
    index: routes.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  };
}

/**
 * Leaves out keys, which the router generates for newly opened routes, and turns absent parameters
 * into `{}`.
 */
const summary = (state: StackNavigationState<ParamListBase> | null) =>
  state?.routes.map((route) => [route.name, route.params ?? {}]);

describe('the app stack', () => {
  // The course page sits in the middle, so returning to it has a screen to close.
  const start = stackOf(['Drawer'], ['CourseContentPage', { courseId: 1 }], ['FileDetailPage', { elementId: 9 }]);

  it.each([
    [
      'returns to a route it holds, closing the screens above and merging the parameters',
      CommonActions.navigate('CourseContentPage', { autoJoinLiveClass: true }),
      [['Drawer', {}], ['CourseContentPage', { courseId: 1, autoJoinLiveClass: true }]],
    ],
    [
      'opens a route it does not hold on top',
      CommonActions.navigate('CourseLandingPage', { courseId: 2 }),
      [['Drawer', {}], ['CourseContentPage', { courseId: 1 }], ['FileDetailPage', { elementId: 9 }], ['CourseLandingPage', { courseId: 2 }]],
    ],
    [
      'opens a second instance when pushed',
      StackActions.push('CourseContentPage', { courseId: 1, resetStack: true }),
      [['Drawer', {}], ['CourseContentPage', { courseId: 1 }], ['FileDetailPage', { elementId: 9 }], ['CourseContentPage', { courseId: 1, resetStack: true }]],
    ],
  ])('%s', (_case, action, expected) => {
    expect(summary(router.getStateForAction(start, action, options) as StackNavigationState<ParamListBase>)).toEqual(expected);
  });

  it('leaves a route of another navigator to its parent', () => {
    // `Home` is not in `routeNames`; null is how a router reports an action it did not handle.
    expect(router.getStateForAction(start, CommonActions.navigate('Home'), options)).toBeNull();
  });
});
