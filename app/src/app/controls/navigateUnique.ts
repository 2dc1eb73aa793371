import { randomString } from './format';

interface Navigator {
  // Each navigator types navigate with its own overloads; only the object form is used here.
  navigate: (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Opens a new instance of the screen even when one is already in the stack. */
export function navigateUnique(navigation: Navigator, route: string, params?: object): void {
  navigation.navigate({ name: route, params, key: randomString(20) });
}
