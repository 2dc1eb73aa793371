import { ScrollView } from 'react-native';
import { List } from 'react-native-paper';
import { showAlert } from '@/app/alerts';
import { colors } from '@/app/theme/AppTheme';
import { logout } from '@/auth/AuthApi';
import { actionErrorMessage } from '@/services/errors';
import { resetToDrawer } from '@/navigation/switching';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData } from '@/navigation/withPageData';

type Props = AppScreenProps<'Settings'>;

async function signOutHere(navigation: Props['navigation']) {
  try {
    await logout();
    resetToDrawer(navigation);
  } catch (error) {
    showAlert(actionErrorMessage(error), 'error');
  }
}

function SettingsList({ navigation }: Props) {
  return (
    <ScrollView>
      <TopBar navigation={navigation} />
      <List.Section title="Settings">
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

export const SettingsScreen = withPageData<'Settings'>(SettingsList);
