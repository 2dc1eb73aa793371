/*
 * Runs sign-in as a small state machine: the number form asks the server which step comes next,
 * and that answer selects the login or the sign-up form. Only one form is mounted at a time, so
 * the values and error texts that must outlast a form are kept here and passed down. Both OTP
 * forms share one submit path, which checks the answer, completes the session and then greets the
 * user. Failures become text in the form that caused them.
 */
import { useCallback, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { showAlert } from '@/app/alerts';
import { openAppStack } from '@/navigation/switching';
import type { AppScreenProps } from '@/navigation/routes';
import { actionErrorMessage } from '@/services/errors';
import {
  authenticate2,
  login,
  mobileNumberAuthStart,
  signup,
  signup2,
  type SignInResponse,
  type SignInStep,
} from './AuthApi';
import type { LoginValues, SignUpValues, StartValues } from './formRules';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';
import { checkedSignIn, nextStep } from './signInAnswers';
import { SignUpForm } from './SignUpForm';
import { StartForm } from './StartForm';
import { useHardwareBack } from '@/platform/useHardwareBack';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * 'start' exists only in the app; the other two steps are named by the server.
 */
type Step = 'start' | SignInStep;

type Props = AppScreenProps<'LoginPage'>;

/**
 * Applies to the next layout change only, so it is called just before the state updates it should
 * animate.
 */
const animateNextChange = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** Sign-in by mobile number and OTP: the number first, then the OTP alone or with name and e-mail. */
export function LoginScreen({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const [screen, setScreen] = useState<Step>('start');
  // Kept apart from `screen`: on the number step the user may toggle it freely, but the server's
  // answer then overrides it.
  const [isLogin, setIsLogin] = useState(true);
  const [startFormData, setStartFormData] = useState<StartValues>({ mobileNumber: '' });
  // OTP is never written back here, so a login form opened again after Back starts with an empty
  // OTP.
  const [loginFormData, setLoginFormData] = useState<LoginValues>({ mobileNumber: '', OTP: '' });
  const [signUpFormData, setSignUpFormData] = useState<SignUpValues>({
    OTP: '',
    mobileNumber: '',
    name: '',
    email: '',
  });
  const [startFormErrorMessage, setStartFormErrorMessage] = useState('');
  const [loginFormErrorMessage, setLoginFormErrorMessage] = useState('');
  const [signUpFormErrorMessage, setSignUpFormErrorMessage] = useState('');

  useHardwareBack(
    useCallback(() => {
      // The screen can stay mounted beneath another; returning false then leaves the press to
      // other listeners.
      if (!navigation.isFocused()) return false;
      openAppStack('Dashboard');
      return true;
    }, [navigation]),
  );

  const clearErrors = () => {
    setStartFormErrorMessage('');
    setLoginFormErrorMessage('');
    setSignUpFormErrorMessage('');
  };

  const start = async (values: StartValues) => {
    clearErrors();
    try {
      // If the request fails or the answer names no known step, control goes to the catch before
      // any step state changes, so the number form stays mounted with its text.
      const step = nextStep(await mobileNumberAuthStart(values));
      animateNextChange();
      setStartFormData(values);
      setScreen(step);
      setIsLogin(step === 'login');
      // Puts the number into both OTP forms' data, whichever opens: { mobileNumber: '', OTP: '' }
      // becomes { mobileNumber: '9876543210', OTP: '' }.
      setLoginFormData((data) => ({ ...data, ...values }));
      setSignUpFormData((data) => ({ ...data, ...values }));
    } catch (error) {
      animateNextChange();
      setStartFormErrorMessage(actionErrorMessage(error));
    }
  };

  // `call` sends the form, `complete` stores the session and opens the next page, and
  // `setErrorMessage` belongs to the form in use. The comma in `<V,>` keeps the parser from
  // reading a JSX tag.
  const signIn = async <V,>(
    call: (values: V) => Promise<SignInResponse>,
    complete: typeof login,
    setErrorMessage: (text: string) => void,
    values: V,
  ) => {
    clearErrors();
    try {
      // Checked before `complete`, so an answer without a token is never stored.
      const response = checkedSignIn(await call(values));
      // A failure while storing also ends in the catch, and the welcome is shown only after this
      // has succeeded.
      await complete(response, navigation);
      showAlert(`Welcome ${response.user.name}!`, 'success');
    } catch (error) {
      animateNextChange();
      setErrorMessage(actionErrorMessage(error));
    }
  };

  // The heading keeps the server's choice, and any OTP error text remains in state until the next
  // start or toggle clears it.
  const backToStart = () => {
    animateNextChange();
    setScreen('start');
  };

  const toggleLogin = () => {
    setIsLogin((value) => !value);
    clearErrors();
  };

  return (
    <View style={styles.fill}>
      <LoginHeader title={isLogin ? 'LOGIN' : 'SIGNUP'} onBack={screen === 'start' ? undefined : backToStart} />
      <KeyboardAwareScrollView
        extraHeight={100}
        extraScrollHeight={50}
        enableOnAndroid
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {screen === 'start' ? (
          <StartForm
            initialValues={startFormData}
            errorText={startFormErrorMessage}
            isLogin={isLogin}
            onSubmit={start}
            onToggleLogin={toggleLogin}
          />
        ) : null}
        {screen === 'login' ? (
          <LoginForm
            initialValues={loginFormData}
            errorText={loginFormErrorMessage}
            onSubmit={(values) => signIn(authenticate2, login, setLoginFormErrorMessage, values)}
          />
        ) : null}
        {screen === 'signup' ? (
          <SignUpForm
            initialValues={signUpFormData}
            variant="dark"
            errorText={signUpFormErrorMessage}
            onSubmit={(values) => signIn(signup2, signup, setSignUpFormErrorMessage, values)}
          />
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the height and be centred, while longer content can still
 * scroll.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  });
