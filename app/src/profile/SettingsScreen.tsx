import { ScrollView, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { showAlert } from '@/app/alerts';
import { colors } from '@/app/theme/AppTheme';
import { logout } from '@/auth/AuthApi';
import { actionErrorMessage } from '@/services/errors';
import { resetToDrawer } from '@/navigation/switching';
import { TopBar } from '@/navigation/TopBar';
import { withPageData, type RouteProps } from '@/navigation/withPageData';

async function signOutHere(navigation: RouteProps['navigation']) {
  try {
    await logout();
    resetToDrawer(navigation);
  } catch (error) {
    showAlert(actionErrorMessage(error), 'error');
  }
}

function SettingsList({ navigation }: RouteProps) {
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
    </ScrollView>
  );
}

export const SettingsScreen = withPageData(SettingsList);

const styles = StyleSheet.create({
  title: { color: colors.gray[700] },
});
