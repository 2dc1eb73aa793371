/*
 * Draws the two states of a download: a button that starts it, and a progress text with a cancel
 * button beside it. Neither holds state of its own; the caller picks which to show and passes the
 * texts and handlers. Both take their styles and colours from the current theme through one style
 * factory.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import MaterialCommunityIcons from '@/app/theme/icons/MaterialCommunityIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface DownloadButtonProps {
  /**
   * What a screen reader announces; it stays the button's name even when text is shown.
   */
  label: string;
  onPress: () => void;
  /** The word beside the icon, where there is room. */
  text?: string;
}

/** The download icon, as a button. */
export function DownloadButton({ label, onPress, text }: DownloadButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // Both styles apply: row lays icon and text side by side, target adds the minimum touch size and
  // centring.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.row, styles.target]}>
      <MaterialIcons name="file-download" size={24} color={colors.blue[700]} {...hiddenFromAssistiveTech} />
      {text ? <AppText style={styles.action}>{text}</AppText> : null}
    </Pressable>
  );
}

interface RunningProps {
  /** What has come so far. */
  text: string;
  /** The subject, as the progress and its cancel button name it. */
  name: string;
  onCancel: () => void;
}

/** A running download: how far it is, and a button that cancels it. */
export function RunningDownload({ text, name, onCancel }: RunningProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The label repeats the text with the subject, so "2 of 5 files" is announced as "Downloading
  // Algebra: 2 of 5 files".
  return (
    <View style={styles.row}>
      <AppText style={styles.progress} accessibilityRole="progressbar" accessibilityLabel={`Downloading ${name}: ${text}`}>
        {text}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={`Cancel download of ${name}`} onPress={onCancel} style={styles.target}>
        <MaterialCommunityIcons name="close" size={22} color={colors.gray[700]} {...hiddenFromAssistiveTech} />
      </Pressable>
    </View>
  );
}

/**
 * Defined after the components that use it, which works because they read it only when rendering.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', alignItems: 'center' },
    progress: { color: colors.gray[700], fontSize: 12, marginLeft: spacing(1) },
    action: { color: colors.blue[700], fontSize: 15, marginLeft: spacing(1) },
  });
