/*
 * Drives the OTP field through its resend countdown on fake timers, with the alert function and
 * the resend request mocked. Each test starts from a freshly rendered field, so its countdown
 * begins at 15 seconds.
 */
import { act, screen } from '@testing-library/react-native';
import { press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderWithTheme } from '@test/renderWithTheme';
import { OtpField } from './OtpField';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const NUMBER = '9876543210';
const resendOTP = jest.fn();

/**
 * `act` lets React apply the state changes the timers cause before the next expectation runs.
 */
async function wait(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

const resendShown = () => screen.queryByRole('button', { name: 'RESEND' }) !== null;

// The fake timers must be in place before the render, or the countdown would start on the real
// clock. `clearAllMocks` drops recorded calls but not implementations, so each test sets its own
// answer for `resendOTP`.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await renderWithTheme(<OtpField value="" onChangeText={jest.fn()} mobileNumber={NUMBER} onResend={resendOTP} />);
});

afterEach(() => jest.useRealTimers());

test('RESEND appears after 15 s, while the ring empties, and a successful resend hides it for 15 s more', async () => {
  expect(screen.getByRole('progressbar', { name: 'Resend possible in 15 seconds' })).toHaveAccessibilityValue({ now: 100 });
  await wait(3);
  // 12 of 15 seconds are left, and 100 * 12 / 15 = 80.
  expect(screen.getByRole('progressbar', { name: 'Resend possible in 12 seconds' })).toHaveAccessibilityValue({ now: 80 });
  // 3 + 11 = 14 seconds have passed, which leaves one and checks the singular "second".
  await wait(11);
  expect(screen.getByRole('progressbar', { name: 'Resend possible in 1 second' })).toBeOnTheScreen();
  expect(resendShown()).toBe(false);
  await wait(1);
  expect(resendShown()).toBe(true);

  jest.mocked(resendOTP).mockResolvedValue({});
  await press(screen.getByRole('button', { name: 'RESEND' }));
  expect(resendOTP).toHaveBeenCalledWith({ mobileNumber: NUMBER });
  expect(showAlert).toHaveBeenCalledWith('OTP resent successfully', 'success');
  expect(resendShown()).toBe(false);
  // One second short of the full wait, which shows that the countdown started again from the
  // beginning.
  await wait(14);
  expect(resendShown()).toBe(false);
  await wait(1);
  expect(resendShown()).toBe(true);
});

test('a failed resend is reported in the snackbar and RESEND stays', async () => {
  await wait(15);
  jest.mocked(resendOTP).mockRejectedValue({ status: 429, data: { error: { readable: 'Please wait before requesting another OTP' } } });
  await press(screen.getByRole('button', { name: 'RESEND' }));
  expect(showAlert).toHaveBeenCalledWith('Please wait before requesting another OTP', 'error');
  // No time has passed since the failure, so the countdown was not restarted.
  expect(resendShown()).toBe(true);
});
