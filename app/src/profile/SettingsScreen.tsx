/*
 * Lists the way to the profile page, the sign-out and the appearance chooser under the top bar.
 * Signing out is the one action here with an outcome to wait for: success replaces the navigation
 * state, failure leaves the person on this screen with an alert.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { alertActionError } from '@/app/withActionAlerts';
import { logout } from '@/auth/AuthApi';
import { resetToDrawer } from '@/navigation/switching';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData } from '@/navigation/withPageData';
import { AppearanceSection } from './AppearanceSection';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

type Props = AppScreenProps<'Settings'>;

async function signOutHere(navigation: Props['navigation']) {
  try {
    // The reset must come after the awaited sign-out; if that rejects, control jumps to the alert
    // and the drawer is not rebuilt for a session that still exists.
    await logout();
    resetToDrawer(navigation);
  } catch (error) {
    alertActionError(error);
  }
}

function SettingsList({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Icons take their colour as a prop, not from a style sheet, so the palette is needed here
  // directly.
  const colors = usePalette();
  return (
    <ScrollView>
      <TopBar navigation={navigation} />
      <List.Section>
        <List.Subheader accessibilityRole="header" style={styles.title}>
          Settings
        </List.Subheader>
        <List.Item
          title="Profile"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          left={(props) => <List.Icon {...props} icon="account" color={colors.gray[600]} />}
          onPress={() => navigation.navigate('ProfilePage')}
        />
        <List.Item
          title="Logout"
          accessibilityRole="button"
          accessibilityLabel="Logout"
          left={(props) => <List.Icon {...props} icon="logout" color={colors.gray[600]} />}
          onPress={() => void signOutHere(navigation)}
        />
      </List.Section>
      <AppearanceSection />
    </ScrollView>
  );
}

/**
 * No `resolve` is passed, as this page has no data of its own to load.
 */
export const SettingsScreen = withPageData<'Settings'>(SettingsList);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: { color: colors.gray[700] },
  });
