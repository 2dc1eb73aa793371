import { StyleSheet } from 'react-native';
import { AppButton, FormField } from '@/app/controls';
import { showAlert } from '@/app/alerts';
import { AppText } from '@/app/theme/AppText';
import { alertActionError } from '@/app/withActionAlerts';
import type { ProfileUser } from '../types';
import { UserApi } from '../UserApi';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

async function resend(email: string) {
  try {
    await UserApi.resendVerificationEmail(email);
    showAlert('Verification code has been sent to your email', 'success');
  } catch (error) {
    alertActionError(error);
  }
}

/** The e-mail address with its verification state; an unverified one can have its code sent again. */
export function EmailField({ user }: { user: ProfileUser }) {
  const styles = useThemedStyles(makeStyles);
  const pending = !user.isVerified;
  return (
    <>
      <FormField
        label="Email"
        input={
          <AppText style={styles.value}>
            {user.email}
            {'\u00a0'}
            {pending ? <AppText style={styles.pending}>(Verification Pending)</AppText> : null}
          </AppText>
        }
      />
      {pending ? (
        <AppButton color="secondary" onPress={() => void resend(user.email)} style={styles.wide}>
          RESEND VERIFICATION EMAIL
        </AppButton>
      ) : null}
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    value: { fontSize: 16 },
    pending: { color: colors.red[700] },
    // The button keeps its own alignment, so a width, not a stretch, makes it span the panel.
    wide: { width: '100%' },
  });
