import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/app/alerts';
import { FormTextField, SubmitButton } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';
import { TopBar } from '@/navigation/TopBar';
import { getParam, withPageData, type PageDataProps, type RouteProps } from '@/navigation/withPageData';
import { actionErrorMessage } from '@/services/errors';
import { InviteApi } from './InviteApi';
import { OutlinedBox } from './OutlinedBox';

interface InviteCodeValues {
  code: string;
}

interface InviteCodeData {
  code: string | null;
}

type Props = RouteProps & PageDataProps & InviteCodeData;

function InviteCodeForm({ initialCode, navigation }: { initialCode: string; navigation: RouteProps['navigation'] }) {
  const { control, handleSubmit, formState } = useForm<InviteCodeValues>({
    mode: 'onChange',
    defaultValues: { code: initialCode },
  });

  const check = async ({ code }: InviteCodeValues) => {
    try {
      const { token } = await InviteApi.checkInvite(code);
      navigation.navigate('InviteAcceptPage', { token });
    } catch (error) {
      showAlert(actionErrorMessage(error), 'error');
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
        rules={{ required: 'Required' }}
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

function InviteCodeView({ navigation, route, code }: Props) {
  // The drawer keeps this screen alive: a later link's code (or none) must replace what is shown.
  const initialCode = getParam<string | null>(route, 'code', code) ?? '';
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
export const InviteCodeScreen = withPageData<InviteCodeData>(InviteCodeView, {
  resolve: async ({ route }) => ({ code: getParam<string | null>(route, 'code', null) }),
});

const styles = StyleSheet.create({
  body: { margin: 10, marginTop: 30 },
  heading: { fontSize: 25, color: colors.blue[700], textAlign: 'center', marginBottom: 16 },
});
