/*
 * Draws a search box whose text belongs to the caller: `value` comes in as a prop, and edits go
 * out through `onChangeText` without being kept here. The clear button takes the same path by
 * reporting an empty string, so a caller handles it like text deleted by hand. Only the focus flag
 * is local state; the input's focus and blur events set it, and it picks the border color.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { Surface } from 'react-native-paper';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { focusBorderColor, noFocusRing } from '@/app/controls/focusBorder';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { APP_FONT_FAMILY } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the input's accessibility label, so screen readers, and tests that look the field
   * up by label, find it by this text.
   */
  placeholder: string;
  onBack: () => void;
}

/** A rounded search box with a back arrow in front and, once there is text, a clear button behind. */
export function SearchField({ value, onChangeText, placeholder, onBack }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // Held in this component because the border belongs to the surrounding surface, while the focus
  // events come from the input inside it.
  const [focused, setFocused] = useState(false);
  return (
    <Surface style={[styles.bar, { borderColor: focusBorderColor(colors, focused) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.button}>
        <MaterialIcons name="arrow-back" size={25} color={colors.gray[600]} {...hiddenFromAssistiveTech} />
      </Pressable>
      <TextInput
        role="searchbox"
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.gray[700]}
        returnKeyType="search"
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {value ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => onChangeText('')} style={styles.button}>
          <MaterialIcons name="cancel" size={22} color={colors.gray[600]} {...hiddenFromAssistiveTech} />
        </Pressable>
      ) : null}
    </Surface>
  );
}

/**
 * Both buttons take their size from `MIN_TOUCH_SIZE` rather than from their icons, so changing an
 * icon's size leaves the touch area as it is.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 15,
      paddingHorizontal: 4,
      borderRadius: 25,
      borderWidth: 1,
      elevation: 4,
      backgroundColor: colors.gray[100],
    },
    button: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    // minWidth 0 lets the input shrink below a browser input's own width, leaving room for the buttons.
    input: { flex: 1, minWidth: 0, minHeight: 48, fontSize: 18, fontFamily: APP_FONT_FAMILY, paddingHorizontal: 8, ...noFocusRing },
  });
