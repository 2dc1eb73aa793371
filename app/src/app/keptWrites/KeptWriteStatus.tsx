/*
 * Draws how one list item's kept write stands, choosing between nothing, a waiting row and a
 * refusal from the status it is given. It holds no state: the buttons only pass the write's key to
 * the outbox, and the item changes once the list hands in a new `shown`, as `useKeptWrites` does
 * after each outbox change.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/app/controls/AppButton';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { outbox } from '@/services/outbox/Outbox';
import type { ShownWrite } from './useKeptWrites';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export const WAITING_TEXT = 'Waiting for connection';

/**
 * How an item's kept write stands: a clock mark while it waits for the server, or the server's refusal
 * with "Retry" and "Discard". Nothing while it is on its first try.
 */
export function KeptWriteStatus({ shown }: { shown: ShownWrite | undefined }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  if (!shown || shown.status === 'sending') return null;
  if (shown.status === 'waiting') {
    // `accessible` makes the row one element for a screen reader, announced by its label, so the
    // icon and the text are not read apart.
    return (
      <View style={styles.row} role="status" accessible accessibilityLabel={WAITING_TEXT}>
        <MaterialIcons name="schedule" size={16} color={colors.gray[700]} {...hiddenFromAssistiveTech} />
        <AppText style={styles.waiting}>{WAITING_TEXT}</AppText>
      </View>
    );
  }
  // Whatever status is left after the two returns above is drawn as a refusal, with both buttons.
  const { key, refusal } = shown.write;
  return (
    <View style={styles.refused}>
      <AppText style={styles.refusal} accessibilityRole="alert">
        {refusal}
      </AppText>
      <View style={styles.row}>
        <AppButton mode="outlined" onPress={() => outbox.retry(key)}>
          Retry
        </AppButton>
        <AppButton mode="outlined" color="secondary" onPress={() => outbox.discard(key)}>
          Discard
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Stays at module level because `useThemedStyles` keeps its sheets by this function's identity;
 * one made inside the component would build a new sheet on every render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing(1), marginTop: spacing(0.5) },
    waiting: { fontSize: 13, color: colors.gray[700] },
    refused: { marginTop: spacing(0.5) },
    refusal: { fontSize: 14, color: colors.red[800] },
  });
