/*
 * Draws an attached file as a small bordered chip with its name above its size, in colours taken
 * from the current theme.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import type { ChatMessageFile } from '../types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** "1.50\xa0MB\xa0\xa0" for 1500 kilobytes. */
export const megabytes = (kilobytes: number) => `${(kilobytes / 1000).toFixed(2)}\u00a0MB\u00a0\u00a0`;

/** A file attached to a message that is not a picture: its name and size. */
export function ChatFileChip({ file }: { file: ChatMessageFile }) {
  // The file's size is read as kilobytes, so 250 is shown as 0.25 MB.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chip}>
      <AppText style={styles.name}>{file.file.name}</AppText>
      <AppText style={styles.size}>{megabytes(file.file.size)}</AppText>
    </View>
  );
}

/**
 * Takes the palette as an argument, so the colours follow the theme; `maxWidth` keeps a long name
 * from stretching the chip past 200.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    chip: {
      maxWidth: 200,
      backgroundColor: colors.gray[100],
      borderWidth: 1,
      borderColor: colors.gray[400],
      borderRadius: 3,
      padding: 2,
    },
    name: { fontSize: 14, color: colors.gray[800] },
    size: { fontSize: 12, color: colors.gray[700] },
  });
