import { StackActions } from '@react-navigation/native';

interface Navigator {
  dispatch: (action: ReturnType<typeof StackActions.push>) => void;
}

/**
 * Opens a new instance of the screen even when one is already in the stack
 * (plain navigation returns to the one that is there).
 */
export function navigateUnique(navigation: Navigator, route: string, params?: object): void {
  navigation.dispatch(StackActions.push(route, params));
}
