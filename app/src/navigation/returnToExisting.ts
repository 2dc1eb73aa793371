import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/**
 * Screens name routes and expect the stack to return to a route it already holds,
 * closing the screens above it and merging the new parameters; `navigateUnique`
 * pushes to open a new instance instead.
 */
export function returnToExisting<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE' || !action.payload) return original.getStateForAction(state, action, options);
      // The same navigate action, with the stack's own `pop` and `merge` switched on.
      const returning = { ...action, payload: { ...action.payload, pop: true, merge: true } } as Action;
      return original.getStateForAction(state, returning, options);
    },
  };
}
