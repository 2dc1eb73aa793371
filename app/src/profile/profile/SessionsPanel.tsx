/*
 * Shows a session count and lets the user end the other sessions after a confirmation. The count
 * is local state seeded from the prop, so a later change of the prop does not reach a mounted
 * panel. At exactly 1 the button gives way to an info box.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertBox, AppButton, confirmDialog } from '@/app/controls';
import { showAlert } from '@/app/alerts';
import { AppText } from '@/app/theme/AppText';
import { alertActionError } from '@/app/withActionAlerts';
import { UserApi } from '../UserApi';

/** How many devices are signed in, and the way to sign out all the others. */
export function SessionsPanel({ initialCount }: { initialCount: number }) {
  const [nActiveSessions, setNActiveSessions] = useState(initialCount);
  const [loggingOutAll, setLoggingOutAll] = useState(false);

  const logoutOthers = async () => {
    try {
      await confirmDialog('Logout from all sessions', 'Are you sure you want to logout from all active sessions except for current one?');
    } catch {
      return; // "Cancel"
    }
    // Set only after the confirmation, so a cancelled dialog does not leave the button disabled.
    setLoggingOutAll(true);
    try {
      await UserApi.deleteActiveSessions();
      showAlert('Logged out successfully from all sessions', 'success');
      // The new count is set locally, without asking the server again.
      setNActiveSessions(1);
    } catch (error) {
      alertActionError(error);
    }
    // Reached after a failure too, since the catch handles the error; the button then works for
    // another try.
    setLoggingOutAll(false);
  };

  if (nActiveSessions === 1) return <AlertBox variant="info" message="You have only 1 active session (current device)" />;
  return (
    <View>
      <AppText>You currently have {nActiveSessions} active sessions on different devices</AppText>
      <AppButton color="secondary" onPress={() => void logoutOthers()} loading={loggingOutAll} disabled={loggingOutAll} style={styles.button}>
        Logout from all devices
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});
