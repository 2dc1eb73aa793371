import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ActionButton } from '@/app/controls/ActionButton';
import { AlertBox } from '@/app/controls/AlertBox';
import { AppText } from '@/app/theme/AppText';
import { AppTheme } from '@/app/theme/AppTheme';

export function ConnectionErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.connection}>
      <AppText style={styles.connectionText}>Please check your internet connection and retry</AppText>
      <ActionButton text="Retry" color={AppTheme.colors.primary} onPress={onRetry} />
    </View>
  );
}

/**
 * `StatusBar.currentHeight` has a value on Android only; elsewhere the padding falls back to 0.
 */
export function AccessRevokedView() {
  return (
    <SafeAreaView style={[styles.fill, { paddingTop: StatusBar.currentHeight ?? 0 }]}>
      <AlertBox
        variant="error"
        style={styles.revoked}
        message="Account access has been temporarily revoked. Please check again later."
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  connection: { flex: 1, padding: 16, justifyContent: 'center' },
  connectionText: { marginBottom: 16, textAlign: 'center' },
  revoked: { margin: 16 },
});
