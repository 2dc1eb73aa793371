/*
 * Shows an invite card whose button depends on the session: with a user it links the invite token
 * to the account, without one it leads to sign-in. Page data is resolved first and reaches the
 * view as props. Sign-in is given this route with confirm set, so on return the view accepts by
 * itself; that path and the button share one accept function. Success opens the drawer's home,
 * while a failure stays on the card with its text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/app/alerts';
import { refusedOffline } from '@/app/offline';
import { ActionButton, Card } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { navigateToLogin } from '@/navigation/switching';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { actionErrorMessage } from '@/services/errors';
import { getLoggedUser } from '@/services/SessionStore';
import type { StoredUser } from '@/services/types';
import { InviteApi } from './InviteApi';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface InviteAcceptData {
  token: string;
  loggedUser: StoredUser | null;
  /** Set when the page is reached again after signing in: accept without another tap. */
  confirm: boolean | null;
}

type Props = AppScreenProps<'InviteAcceptPage'> & PageDataProps & InviteAcceptData;

function InviteAcceptView({ navigation, token, loggedUser, confirm }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref rather than state: it changes at once and without a render, so the effect below accepts
  // at most once per mounted view.
  const acceptedOnArrival = useRef(false);

  const accept = useCallback(async () => {
    // Returns before any state changes, so an error already on the card stays and the button
    // remains usable.
    if (refusedOffline()) return;
    setErrorText('');
    setLoading(true);
    try {
      await InviteApi.linkWithAccount(token);
      showAlert('Invite accepted successfully', 'success');
      navigation.navigate('Drawer', { screen: 'Home' });
    } catch (error) {
      setErrorText(actionErrorMessage(error));
      // Only a failure ends loading; after success the button stays disabled while the app
      // navigates away.
      setLoading(false);
    }
  }, [navigation, token]);

  // Runs again whenever accept changes, as it does with a new token or navigation object. The flag
  // is set before the call, so an attempt that fails or is refused offline is not repeated here;
  // the button remains for that.
  useEffect(() => {
    if (acceptedOnArrival.current || !confirm || !loggedUser) return;
    acceptedOnArrival.current = true;
    void accept();
  }, [accept, confirm, loggedUser]);

  return (
    <ScrollView>
      <View style={styles.body}>
        <Card elevation={2} style={styles.card}>
          <AppText accessibilityRole="header" style={styles.heading}>
            {loading ? 'ACCEPTING INVITE ...' : 'ACCEPT INVITE'}
          </AppText>
          {loggedUser ? (
            <ActionButton
              text="ACCEPT INVITE"
              color={colors.blue[700]}
              labelStyle={styles.buttonLabel}
              style={styles.button}
              disabled={loading}
              onPress={() => void accept()}
            />
          ) : (
            <ActionButton
              text="LOGIN / SIGNUP"
              color={colors.blue[700]}
              labelStyle={styles.buttonLabel}
              style={styles.button}
              onPress={() => navigateToLogin(navigation, 'InviteAcceptPage', { token, confirm: true })}
            />
          )}
          {errorText ? <AppText style={styles.error}>{errorText}</AppText> : null}
        </Card>
      </View>
    </ScrollView>
  );
}

/** Route `InviteAcceptPage`: the signed-in user links the verified invite to the account. */
export const InviteAcceptScreen = withPageData<'InviteAcceptPage', InviteAcceptData>(InviteAcceptView, {
  // The user is read from the session, not taken from the route, so confirm alone never triggers
  // an acceptance.
  resolve: async ({ route }) => ({
    loggedUser: await getLoggedUser(),
    token: route.params.token,
    confirm: route.params.confirm ?? null,
  }),
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { margin: 7, marginTop: 20 },
    card: { padding: 10 },
    heading: { fontSize: 25, color: colors.blue[700], textAlign: 'center', marginBottom: 16 },
    button: { alignSelf: 'center' },
    buttonLabel: { color: colors.onFill },
    error: { color: colors.red[800], textAlign: 'center', marginTop: 16 },
  });
