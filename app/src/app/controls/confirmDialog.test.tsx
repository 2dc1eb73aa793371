/*
 * Drives the dialog the way the app does: a host is mounted, confirmDialog is called from outside
 * it, and the buttons or the backdrop are pressed. The tests cover the promise's outcome,
 * queueing, a call without a host, an interrupted fade-out and the guard against a double tap.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { ConfirmDialogHost, confirmDialog, type OkButtonOptions } from './confirmDialog';

const buyText = 'BUY COURSE FOR \u20b91,000';

test.each<[string, OkButtonOptions | undefined, string, string]>([
  ['OK confirms', undefined, 'OK', 'confirmed'],
  ['a replaced OK text confirms', { text: buyText }, buyText, 'confirmed'],
  ['"Cancel" fails without a value', { text: buyText }, 'Cancel', 'cancelled with undefined'],
])('%s', async (_case, okOptions, pressed, expected) => {
  await renderWithTheme(<ConfirmDialogHost />);
  // Replaced inside the callback below; if that never happened, the final check would fail on this
  // text.
  let outcome: Promise<string> = Promise.resolve('never asked');
  // The callback returns nothing, so act does not wait for the promise, which settles only after a
  // button is pressed.
  await act(() => {
    outcome = confirmDialog('Buy course', 'Are you sure?', okOptions).then(
      () => 'confirmed',
      (reason: unknown) => `cancelled with ${String(reason)}`,
    );
  });

  expect(screen.getByText('Buy course')).toBeOnTheScreen();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  const okText = okOptions?.text ?? 'OK';
  // The OK text goes into the pattern unescaped, so a text added to the table must not hold
  // characters special to regular expressions.
  const buttons = screen.getAllByRole('button', { name: new RegExp(`^(Cancel|${okText})$`) });
  expect(buttons).toHaveLength(2);
  expect(buttons[0]).toHaveTextContent('Cancel');
  expect(buttons[1]).toHaveTextContent(okText);
  // Drawn as written, not upper-cased by the toolkit.
  for (const label of ['Cancel', okText]) expect(screen.getByText(label)).not.toHaveStyle({ textTransform: 'uppercase' });
  if (okOptions?.text) expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

  await press(screen.getByRole('button', { name: pressed }));
  await expect(outcome).resolves.toBe(expected);
  // The dialog leaves after its closing animation, which runs on real timers.
  await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull(), { timeout: 10000 });
});

test('questions asked together are shown one after the other', async () => {
  await renderWithTheme(<ConfirmDialogHost />);
  const answers: string[] = [];
  // Both requests are queued before either is answered; the host shows the head of the queue, so
  // the second text must be absent at first.
  await act(() => {
    void confirmDialog('First', 'One?').then(() => answers.push('first'));
    void confirmDialog('Second', 'Two?').then(() => answers.push('second'));
  });
  expect(screen.queryByText('Two?')).toBeNull();
  await press(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Two?')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'OK' }));
  expect(answers).toEqual(['first', 'second']);
});

// Relies on the earlier tests' hosts being unmounted, since unmounting is what clears the way in
// to the host.
test('without a mounted host the question fails instead of hanging', async () => {
  await expect(confirmDialog('Nobody', 'Listening?')).rejects.toThrow('ConfirmDialogHost');
});

test('an answered dialog leaves even when its fade-out is cut short', async () => {
  // A fade stopped before its end (its view hidden for a moment) reports finished: false.
  const cutShort = { start: (done?: (result: { finished: boolean }) => void) => done?.({ finished: false }), stop() {}, reset() {} };
  // Each animation now ends at once as unfinished, so the dialog can disappear only through the
  // host's own timer and rebuild.
  const timing = jest.spyOn(Animated, 'timing').mockReturnValue(cutShort as unknown as Animated.CompositeAnimation);
  try {
    await renderWithTheme(<ConfirmDialogHost />);
    await act(() => {
      void confirmDialog('Access Denied', 'Buy the course?').catch(() => undefined);
    });
    await press(screen.getByRole('button', { name: 'OK' }));
    // The fade's own time, then a rebuild: more than the default second on a fully loaded test machine.
    await waitFor(() => expect(screen.queryByText('Buy the course?')).toBeNull(), { timeout: 5_000 });
  } finally {
    // Restored even when the test fails, so that the next test gets real animations.
    timing.mockRestore();
  }
});

test('a tap outside just after the dialog opened (the second tap of a double tap) does not cancel it; a later one does', async () => {
  // A clock moved by hand: the dialog opens at 1,000,000 ms. The first tap comes 100 ms later,
  // under the 500 ms limit, and is ignored; the second comes at 1,100 ms and cancels.
  let now = 1_000_000;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  try {
    await renderWithTheme(<ConfirmDialogHost />);
    let outcome = 'open';
    await act(() => {
      void confirmDialog('Submit response', 'Are you sure?').then(
        () => (outcome = 'confirmed'),
        () => (outcome = 'cancelled'),
      );
    });
    now += 100;
    await press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(outcome).toBe('open');
    now += 1000;
    await press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(outcome).toBe('cancelled'));
  } finally {
    clock.mockRestore();
  }
});
