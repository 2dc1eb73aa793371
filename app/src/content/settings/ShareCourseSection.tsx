/*
 * Shows the address of a course in a disabled field with a copy button, inside a SettingsSection
 * panel. One string, worked out by shareAddress during render, is both displayed and copied, so
 * the two cannot differ. A copy ends in a vibration and a success alert, or in alertActionError.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useAppContext } from '@/app/AppContext';
import { showAlert } from '@/app/alerts';
import { TextField } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import { copyText } from '@/platform/clipboard';
import { vibrate } from '@/platform/vibration';
import type { ShareData } from '@/records/courseShare';
import { SettingsSection } from './SettingsSection';
import { shareAddress } from './shareAddress';
import { usePalette } from '@/app/theme/ThemeProvider';

/** The course's public address, ready to be copied and shared. */
export function ShareCourseSection({ shareData }: { shareData: ShareData }) {
  const colors = usePalette();
  // The school matters in a debug build alone, where the address is rebuilt from it; otherwise
  // courseURL comes back unchanged.
  const courseURL = shareAddress(shareData.courseURL, useAppContext().globals.school);
  // The error handler is the second argument of then, so it receives a failure of copyText but not
  // an error thrown by the success steps.
  const copy = () => {
    copyText(courseURL).then(() => {
      vibrate(10);
      showAlert('Course URL copied ', 'success');
    }, alertActionError);
  };

  // The value is derived from shareData, so onChangeText has nothing to store.
  const body = (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField
          label="Course URL"
          placeholder="Course URL"
          value={courseURL}
          onChangeText={() => undefined}
          disabled
          bottomSpacing={0}
        />
      </View>
      <IconButton icon="content-copy" size={25} iconColor={colors.gray[700]} style={styles.copy} onPress={copy} accessibilityLabel="Copy course URL" />
    </View>
  );
  return <SettingsSection title="Share Course" body={body} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  copy: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE },
});
