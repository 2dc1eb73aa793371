import type { AppScreenProps, RouteParamList } from '@/navigation/routes';
import { openAppStack } from '@/navigation/switching';
import { AuthClient } from '@/services/ApiClient';
import { CrashReporter } from '@/services/CrashReporter';
import { setAuthToken, setLoggedUser } from '@/services/SessionStore';
import { signOut } from '@/services/signOut';
import type { StoredUser } from '@/services/types';
import type { LoginValues, SignUpValues, StartValues } from './formRules';

/** Which step the server asks for next: the OTP alone, or the OTP with name and e-mail. */
export type SignInStep = 'login' | 'signup';

export interface StartResponse {
  result: SignInStep;
}

export interface SignInResponse {
  user: StoredUser;
  authToken: string;
}

/** The part of the sign-in screen's navigation handle that tells where to go afterwards. */
export type LoginNavigation = Pick<AppScreenProps<'LoginPage'>['navigation'], 'getState'>;

type RedirectParams = NonNullable<RouteParamList['LoginPage']>;

export const mobileNumberAuthStart = (values: StartValues) =>
  AuthClient.post<StartResponse>('/auth/start/mobilenumber/', values);

export const authenticate2 = (values: LoginValues) => AuthClient.post<SignInResponse>('/auth/login/', values);

export const signup2 = (values: SignUpValues) => AuthClient.post<SignInResponse>('/auth/signup/', values);

export const resendOTP = (values: Pick<StartValues, 'mobileNumber'>) =>
  AuthClient.post<unknown>('/auth/resend/otp/', values);

/* The token first: storing the user tells every screen who is signed in, and their reads need the token. */
async function saveLoginData(response: SignInResponse) {
  await setAuthToken(response.authToken);
  await setLoggedUser(response.user);
}

function redirectOf(navigation: LoginNavigation): RedirectParams {
  const state = navigation.getState();
  return state.routes[state.index]?.params ?? {};
}

/** Completes a sign-in: the session is stored before the page that asked for it opens. */
export async function login(response: SignInResponse, navigation: LoginNavigation): Promise<void> {
  await saveLoginData(response);
  CrashReporter.login(response.user);
  const { redirectPage, redirectPageParams } = redirectOf(navigation);
  openAppStack(redirectPage, redirectPageParams);
}

export const signup = login;

export const logout = signOut;
