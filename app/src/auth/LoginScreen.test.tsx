/*
 * Drives the whole sign-in screen as a user would, by labels and button names, through the number
 * step and both OTP steps. The server calls, session completion, alerts and navigation are mocked,
 * while the forms, their rules and the checks on server answers are real. Each test therefore sets
 * the server answer it needs and then looks at the screen and at what the mocks received.
 */
import { BackHandler } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { openAppStack } from '@/navigation/switching';
import type { StoredUser } from '@/services/types';
import { authenticate2, login, mobileNumberAuthStart, signup, signup2 } from './AuthApi';
import { LoginScreen } from './LoginScreen';

// The factory replaces the whole module, so a function the screen or its forms newly import from
// AuthApi has to be added here too.
jest.mock('./AuthApi', () => ({
  mobileNumberAuthStart: jest.fn(),
  authenticate2: jest.fn(),
  signup2: jest.fn(),
  resendOTP: jest.fn(),
  login: jest.fn(),
  signup: jest.fn(),
}));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/switching', () => ({ openAppStack: jest.fn() }));

const NUMBER = '9876543210';
const signedIn = { user: { id: 7, name: 'Kiran' } as StoredUser, authToken: 'token-7' };
const navigation = { isFocused: () => true, getState: () => ({ index: 0, routes: [{}] }) };

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, since the optional chain then gives
 * undefined.
 */
const isEnabled = (name: string | RegExp) => !button(name).props.accessibilityState?.disabled;
const type = (label: string, text: string) => changeText(screen.getByLabelText(label), text);

async function renderLogin() {
  await renderWithTheme(<LoginScreen {...screenProps('LoginPage', navigation)} />);
}

/**
 * Walks from the number step to the step the mocked server names. Both OTP forms have a field
 * labelled "Enter OTP", so waiting for that label works for either.
 */
async function reachStep(step: 'login' | 'signup') {
  jest.mocked(mobileNumberAuthStart).mockResolvedValue({ result: step });
  await type('Mobile Number', NUMBER);
  await press(button('NEXT'));
  await screen.findByLabelText('Enter OTP');
}

/**
 * Spied on before the first render so that the screen's own subscription is recorded.
 * clearAllMocks empties the recorded calls but leaves the spy in place.
 */
const backListeners = jest.spyOn(BackHandler, 'addEventListener');

// Calls are cleared before the render, so the first recorded back listener belongs to the current
// test's screen. Answers set with mockResolvedValue survive the clearing, so a test should not
// count on an unset mock.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await renderLogin();
});

afterEach(() => jest.useRealTimers());

test('NEXT needs exactly 10 digits; a known number asks for the OTP, which must have 6 digits', async () => {
  expect(screen.getByRole('header', { name: 'LOGIN' })).toBeOnTheScreen();
  // The cases are empty, nine digits, ten characters with a letter, ten digits and eleven digits.
  // The valid number comes before the last case, so the button must also be seen switching off
  // again.
  for (const [text, enabled] of [['', false], ['987654321', false], ['98765432x0', false], [NUMBER, true], ['98765432101', false]] as const) {
    await type('Mobile Number', text);
    // Validation finishes asynchronously after the text changes, so the button state is awaited
    // rather than read at once.
    await waitFor(() => expect(isEnabled('NEXT')).toBe(enabled));
  }
  await type('Mobile Number', NUMBER);
  await reachStep('login');

  expect(mobileNumberAuthStart).toHaveBeenCalledWith({ mobileNumber: NUMBER });
  expect(screen.getByText(`Sent to ${NUMBER}`)).toBeOnTheScreen();
  expect(isEnabled('LOGIN')).toBe(false);
  await type('Enter OTP', '12345');
  await waitFor(() => expect(isEnabled('LOGIN')).toBe(false));
  await type('Enter OTP', '123456');
  await waitFor(() => expect(isEnabled('LOGIN')).toBe(true));

  jest.mocked(authenticate2).mockResolvedValue(signedIn);
  await press(button('LOGIN'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Welcome Kiran!', 'success'));
  // The number was typed on the previous step only; finding it here shows that it was carried into
  // the OTP form.
  expect(authenticate2).toHaveBeenCalledWith({ mobileNumber: NUMBER, OTP: '123456' });
  expect(login).toHaveBeenCalledWith(signedIn, navigation);
});

test('a number without an account signs up even after "OR LOGIN "; an e-mail without @ keeps SIGN UP disabled silently', async () => {
  // The toggle changes the heading but not the step. It is set back to LOGIN so that the later
  // SIGNUP heading can come only from the server's answer.
  await press(button('OR SIGN UP'));
  expect(screen.getByRole('header', { name: 'SIGNUP' })).toBeOnTheScreen();
  await press(button(/^OR LOGIN/));
  expect(screen.getByRole('header', { name: 'LOGIN' })).toBeOnTheScreen();

  await reachStep('signup');
  expect(screen.getByRole('header', { name: 'SIGNUP' })).toBeOnTheScreen();
  await type('Enter OTP', '654321');
  await type('Name', 'Kiran');
  await type('Email', 'kiran.example.com');
  await waitFor(() => expect(isEnabled('SIGN UP')).toBe(false));
  // The disabled button is the only sign of a bad e-mail: neither a field message nor an alert may
  // appear.
  expect(screen.queryByText('Invalid email')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();

  await type('Email', 'kiran@example.com');
  await waitFor(() => expect(isEnabled('SIGN UP')).toBe(true));
  jest.mocked(signup2).mockResolvedValue(signedIn);
  await press(button('SIGN UP'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Welcome Kiran!', 'success'));
  expect(signup2).toHaveBeenCalledWith({ OTP: '654321', mobileNumber: NUMBER, name: 'Kiran', email: 'kiran@example.com' });
  expect(signup).toHaveBeenCalledWith(signedIn, navigation);
});

test('the back arrow returns to the number step with the number still typed', async () => {
  await reachStep('login');
  await press(button('Back'));
  // The number form was unmounted meanwhile, so its text can only come from the data the screen
  // kept.
  expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue(NUMBER);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // The form mounted anew has to validate the restored number before NEXT is enabled.
  await waitFor(() => expect(isEnabled('NEXT')).toBe(true));
});

// The second case rejects with undefined: a failure that carries no answer at all must still give
// a readable text.
test.each([
  ['an error answer', { status: 400, data: { error: { readable: 'Please enter a valid 10 digit mobile number' } } }, 'Please enter a valid 10 digit mobile number'],
  ['no answer', undefined, 'Could not connect to server. Please check your internet connection.'],
])('start failing with %s shows its text under the number field and keeps the number', async (_case, failure, text) => {
  jest.mocked(mobileNumberAuthStart).mockRejectedValue(failure);
  await type('Mobile Number', NUMBER);
  await press(button('NEXT'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue(NUMBER);
  await waitFor(() => expect(isEnabled('NEXT')).toBe(true));
});

test('a start answer that names no step is a failure, not a blank screen', async () => {
  // 'register' is outside SignInStep, and the cast lets it past the type check. Were it used as
  // the step, none of the three forms would match and the screen would be empty below its header.
  jest.mocked(mobileNumberAuthStart).mockResolvedValue({ result: 'register' } as never);
  await type('Mobile Number', NUMBER);
  await press(button('NEXT'));
  expect(await screen.findByText('An error occurred')).toBeOnTheScreen();
  expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue(NUMBER);
});

// The answers are functions, so a rejected promise is created only when the screen calls the mock;
// one built in the table would be rejected before anything handled it.
test.each([
  ['a refused OTP', () => Promise.reject({ status: 400, data: { error: { readable: 'Invalid OTP' } } }), 'Invalid OTP'],
  ['an answer without a token', () => Promise.resolve({ user: signedIn.user }), 'An error occurred'],
])('sign-in with %s shows the text above LOGIN, keeps the OTP and stores nothing', async (_case, answer, text) => {
  await reachStep('login');
  await type('Enter OTP', '111111');
  jest.mocked(authenticate2).mockImplementation(answer as never);
  await waitFor(() => expect(isEnabled('LOGIN')).toBe(true));
  await press(button('LOGIN'));

  expect(await screen.findByRole('alert', { name: text })).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter OTP')).toHaveDisplayValue('111111');
  // `login` is what stores the session, so its not being called shows that nothing was stored.
  expect(login).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  await waitFor(() => expect(isEnabled('LOGIN')).toBe(true));
});

test('the hardware back button leaves for the dashboard', async () => {
  // The second argument of addEventListener is the handler. Returning true tells React Native that
  // the press is dealt with, so the default back action does not follow.
  const onBack = backListeners.mock.calls[0][1];
  expect(onBack()).toBe(true);
  expect(openAppStack).toHaveBeenCalledWith('Dashboard');
});
