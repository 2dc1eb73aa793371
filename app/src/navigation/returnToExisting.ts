import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type StackRouterLike = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/**
 * Screens name routes and expect the stack to return to a route it already holds,
 * closing the screens above it and merging the new parameters; `navigateUnique`
 * pushes to open a new instance instead.
 */
export function returnToExisting(original: StackRouterLike): Partial<StackRouterLike> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE' || !action.payload) return original.getStateForAction(state, action, options);
      const returning = { ...action, payload: { ...action.payload, pop: true, merge: true } } as NavigationAction;
      return original.getStateForAction(state, returning, options);
    },
  };
}
