import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * Events that settle: each fires inside an async act, so the promise work its handler starts
 * (a form's submit, an API call's answer) is applied before the test looks again.
 */
export async function press(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

export async function changeText(element: ReactTestInstance, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(element, text);
  });
}
