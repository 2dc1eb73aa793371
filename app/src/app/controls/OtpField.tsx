/*
 * Shows an OTP input whose right side is either a shrinking ring or a RESEND button, depending on
 * the countdown hook. Pressing RESEND awaits the caller's request, and only a success restarts the
 * countdown and brings the ring back. The OTP text itself belongs to the caller, through `value`
 * and `onChangeText`.
 */
import { StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@/app/theme/icons/MaterialCommunityIcons';
import { showAlert } from '@/app/alerts';
import { hiddenFromAssistiveTech } from './hiddenFromAssistiveTech';
import { spacing } from '@/app/theme/AppTheme';
import { alertActionError } from '@/app/withActionAlerts';
import { ActionButton } from './ActionButton';
import { CircularProgress } from './CircularProgress';
import { RESEND_WAIT_SECONDS, useResendCountdown } from './resendCountdown';
import { TextField } from './TextField';
import { usePalette } from '@/app/theme/ThemeProvider';

export interface OtpFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Where the OTP was sent, and where a new one goes. */
  mobileNumber: string;
  /** Asks for a new OTP to be sent to the number. */
  onResend: (values: { mobileNumber: string }) => Promise<unknown>;
  /**
   * Handed to `TextField` unchanged.
   */
  variant?: string;
}

/** The resend ring's name: how long until "RESEND" comes. */
const resendWaitText = (secondsLeft: number) =>
  `Resend possible in ${secondsLeft} ${secondsLeft === 1 ? 'second' : 'seconds'}`;

/** The OTP input with its resend countdown; "RESEND" appears once the countdown has run out. */
export function OtpField({ value, onChangeText, onBlur, mobileNumber, onResend, variant }: OtpFieldProps) {
  const colors = usePalette();
  // `canResend` chooses between ring and button, `elapsedSeconds` sets the ring's fill and name,
  // and `restart` begins a new wait.
  const { elapsedSeconds, canResend, restart } = useResendCountdown();

  // Errors from the request are caught here and reported, which is why the button can drop the
  // promise with `void`.
  const resend = async () => {
    try {
      await onResend({ mobileNumber });
      showAlert('OTP resent successfully', 'success');
      // Reached only when the request succeeded. After a failure the countdown stays run out, so
      // RESEND remains and the user can try again at once.
      restart();
    } catch (error) {
      alertActionError(error);
    }
  };

  // The ring shows the time left, not the time gone: with a wait of 15 seconds and 3 elapsed, the
  // percentage is 100 * (15 - 3) / 15 = 80 and the name says 12 seconds. It starts full and
  // empties towards the moment RESEND replaces it.
  return (
    <TextField
      variant={variant}
      mode="outlined"
      label="Enter OTP"
      placeholder="Enter 6 digit OTP"
      keyboardType="number-pad"
      autoFocus
      autoComplete="off"
      helperText={`Sent to ${mobileNumber}`}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      adornmentLeft={
        <MaterialCommunityIcons
          name="message-processing"
          size={30}
          color={colors.blue[400]}
          style={styles.icon}
          {...hiddenFromAssistiveTech}
        />
      }
      adornmentRight={
        canResend ? (
          <ActionButton mode="text" text="RESEND" onPress={() => void resend()} />
        ) : (
          <CircularProgress
            size={20}
            strokeWidth={3}
            color={colors.blue[400]}
            percentage={(100 * (RESEND_WAIT_SECONDS - elapsedSeconds)) / RESEND_WAIT_SECONDS}
            accessibilityLabel={resendWaitText(RESEND_WAIT_SECONDS - elapsedSeconds)}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: spacing(1) },
});
