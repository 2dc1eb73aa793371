import { StyleSheet, View } from 'react-native';
import { spacing } from '@/app/theme/AppTheme';
import { hiddenFromAssistiveTech } from './hiddenFromAssistiveTech';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

const SIZE = 20;

/**
 * The picture of a radio button, nothing more: the control around it is the radio, so this one
 * must neither take focus nor be read out.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.ring, checked && styles.checkedRing]} {...hiddenFromAssistiveTech}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    ring: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      borderWidth: 2,
      borderColor: colors.gray[700],
      alignItems: 'center',
      justifyContent: 'center',
      margin: spacing(1),
    },
    checkedRing: { borderColor: colors.blue[600] },
    dot: { width: SIZE / 2, height: SIZE / 2, borderRadius: SIZE / 4, backgroundColor: colors.blue[600] },
  });
