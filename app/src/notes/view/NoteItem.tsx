import { Pressable, StyleSheet, View } from 'react-native';
import { RelativeTime } from '@/app/controls';
import { KeptWriteStatus } from '@/app/keptWrites/KeptWriteStatus';
import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { Note } from '../types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  note: Note;
  /** Opens it for editing; absent while a change of it waits for the server. */
  onEdit?: () => void;
  /** Its change (or the note itself) kept for the server. */
  kept?: ShownWrite;
}

/** A note; a tap on it opens it for editing. */
export function NoteItem({ note, onEdit, kept }: Props) {
  const styles = useThemedStyles(makeStyles);
  const deleting = kept?.write.kind === 'delete';
  // The status has buttons of its own: it sits beside the touch area, not inside it.
  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" onPress={onEdit} disabled={!onEdit}>
        <AppText style={[styles.text, deleting && styles.deleting]}>{note.text}</AppText>
        <AppText style={styles.created}>
          Created{'\u00a0'}
          <RelativeTime value={note.dateAdded} style={styles.created} />
        </AppText>
      </Pressable>
      <KeptWriteStatus shown={kept} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: { marginTop: spacing(2), padding: spacing(1), borderWidth: 1, borderColor: colors.gray[400], borderRadius: 6 },
    text: { fontSize: 17, color: colors.yellow[800] },
    deleting: { textDecorationLine: 'line-through' },
    created: { fontSize: 14, color: colors.gray[700] },
  });
