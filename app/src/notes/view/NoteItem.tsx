import { Pressable, StyleSheet } from 'react-native';
import { RelativeTime } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { Note } from '../types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  note: Note;
  onEdit: () => void;
}

/** A stored note; a tap on it opens it for editing. */
export function NoteItem({ note, onEdit }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" onPress={onEdit} style={styles.box}>
      <AppText style={styles.text}>{note.text}</AppText>
      <AppText style={styles.created}>
        Created{'\u00a0'}
        <RelativeTime value={note.dateAdded} style={styles.created} />
      </AppText>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: { marginTop: spacing(2), padding: spacing(1), borderWidth: 1, borderColor: colors.gray[400], borderRadius: 6 },
    text: { fontSize: 17, color: colors.yellow[800] },
    created: { fontSize: 14, color: colors.gray[700] },
  });
