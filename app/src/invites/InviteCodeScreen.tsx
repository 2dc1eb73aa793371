/*
 * Takes an invite code, has the API check it and passes the resulting token on to the accept page.
 * The view reads the code from the route's parameters and hands it to the form both as initial
 * value and as React key, so a different code mounts a new form. A successful check navigates with
 * the token alone, while a failed one ends in an alert and leaves the form as it was.
 */
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { alertActionError } from '@/app/withActionAlerts';
import { FormTextField, requiredRule, SubmitButton } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { InviteApi } from './InviteApi';
import { OutlinedBox } from './OutlinedBox';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface InviteCodeValues {
  code: string;
}

interface InviteCodeData {
  code: string | null;
}

type RouteProps = AppScreenProps<'Invite'>;
type Props = RouteProps & PageDataProps & InviteCodeData;

/**
 * `useForm` takes `defaultValues` when it mounts, so a later change of `initialCode` alone would
 * not reach the field. The key set by the parent covers this: going from FIRST001 to SECOND02
 * discards the old form with its text, while the same code again keeps whatever has been typed
 * since.
 */
function InviteCodeForm({ initialCode, navigation }: { initialCode: string; navigation: RouteProps['navigation'] }) {
  const styles = useThemedStyles(makeStyles);
  const { control, handleSubmit, formState } = useForm<InviteCodeValues>({
    mode: 'onChange',
    defaultValues: { code: initialCode },
  });

  // `handleSubmit` awaits this promise, which keeps `isSubmitting` true until the API has
  // answered. Errors are caught here, so a refusal ends the submission normally and the button can
  // be used again.
  const check = async ({ code }: InviteCodeValues) => {
    try {
      const { token } = await InviteApi.checkInvite(code);
      // Reached only once the check has succeeded, since a rejection jumps to the catch block.
      navigation.navigate('InviteAcceptPage', { token });
    } catch (error) {
      alertActionError(error);
    }
  };

  return (
    <OutlinedBox>
      <AppText accessibilityRole="header" style={styles.heading}>
        ENTER INVITE CODE
      </AppText>
      <FormTextField
        control={control}
        name="code"
        rules={requiredRule}
        label="Invite Code"
        placeholder="Enter invite code"
        variant="dark"
        autoComplete="off"
        autoCorrect={false}
      />
      <SubmitButton
        text="NEXT"
        onPress={handleSubmit(check)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
      />
    </OutlinedBox>
  );
}

function InviteCodeView({ navigation, route }: Props) {
  const styles = useThemedStyles(makeStyles);
  // The drawer keeps this screen alive and its first load's code with it: only the route's current
  // parameters say which code, if any, the latest link or tap brought.
  const initialCode = route.params?.code ?? '';
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <TopBar navigation={navigation} />
      <View style={styles.body}>
        <InviteCodeForm key={initialCode} initialCode={initialCode} navigation={navigation} />
      </View>
    </ScrollView>
  );
}

/** Drawer route `Invite`: an invite code is typed (or arrives with a link) and checked. */
export const InviteCodeScreen = withPageData<'Invite', InviteCodeData>(InviteCodeView, {
  resolve: async ({ route }) => ({ code: route.params?.code ?? null }),
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { margin: 10, marginTop: 30 },
    heading: { fontSize: 25, color: colors.blue[700], textAlign: 'center', marginBottom: 16 },
  });
