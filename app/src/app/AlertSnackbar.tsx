import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, type ColorScale } from '@/app/theme/AppTheme';
import type { AlertVariant } from '@/services/types';
import { useSnackbarClearance } from './snackbarClearance';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface AlertSnackbarProps {
  visible: boolean;
  message: string;
  variant: AlertVariant;
  /** A new id starts a new snackbar with its own full display time. */
  id: string;
  onDismiss: () => void;
}

const makeScales = (colors: Palette): Record<AlertVariant, ColorScale> => ({
  success: colors.green,
  warning: colors.yellow,
  error: colors.red,
  info: colors.blue,
});

/* Step 900 on step 200: in the dark scheme the deeper grounds left the yellow and green texts under 4.5:1. */
const TEXT_STEP = 900;
const GROUND_STEP = 200;

/** Long enough to read: 150 ms a character, at least 5 s. */
export function snackbarDuration(message: string): number {
  return Math.max(5000, 150 * message.length);
}

/** The app-wide alert shown at the bottom of the screen, above its tab bar when it has one. */
export function AlertSnackbar({ visible, message, variant, id, onDismiss }: AlertSnackbarProps) {
  const clearance = useSnackbarClearance();
  const scales = useThemedStyles(makeScales);
  const scale = scales[variant];
  const textColor = scale[TEXT_STEP];
  return (
    <Snackbar
      key={id}
      visible={visible}
      onDismiss={onDismiss}
      duration={snackbarDuration(message)}
      action={{
        label: 'x',
        accessibilityLabel: 'Close',
        uppercase: false,
        textColor,
        contentStyle: styles.close,
      }}
      wrapperStyle={{ bottom: clearance }}
      style={[styles.bar, { backgroundColor: scale[GROUND_STEP], borderColor: scale[400] }]}
    >
      <AppText
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={message}
        style={{ color: textColor }}
      >
        {message}
      </AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  close: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE },
  bar: { borderWidth: 1, marginLeft: 10, marginRight: 10, marginBottom: 20 },
});
