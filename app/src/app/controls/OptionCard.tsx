/*
 * Draws one choice as a pressable card with a radio mark, a label and an optional help text. It
 * keeps no state: the caller passes the selected value to each card and changes it in `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { Card } from './Card';
import { RadioMark } from './RadioMark';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface Option<V> {
  value: V;
  label: string;
  help?: string;
}

export interface OptionCardProps<V> {
  selected?: V;
  option: Option<V>;
  /**
   * Gets no argument, so the caller's function has to know which option it belongs to.
   */
  onPress: () => void;
}

/** One choice of a single-choice list, drawn as a card with a radio button. */
export function OptionCard<V>({ selected, option, onPress }: OptionCardProps<V>) {
  const styles = useThemedStyles(makeStyles);
  // Strict equality: objects match only when they are the same instance. With nothing selected,
  // `selected` is undefined and an option with a defined value stays unchecked.
  const checked = option.value === selected;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={option.label}
      onPress={onPress}
    >
      <Card style={[styles.card, checked && styles.checked]}>
        <View style={styles.row}>
          <RadioMark checked={checked} />
          <AppText style={styles.label}>{option.label}</AppText>
        </View>
        {option.help ? <AppText style={styles.help}>{option.help}</AppText> : null}
      </Card>
    </Pressable>
  );
}

/**
 * `checked` comes after `card` in the style array, and both override the border that `Card` sets
 * itself.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: spacing(2), margin: spacing(1) },
    checked: { borderWidth: 0.6, borderColor: colors.blue[600] },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { fontSize: 16, flexShrink: 1 },
    help: { fontSize: 16, color: colors.blue[700], paddingLeft: spacing(1) },
  });
