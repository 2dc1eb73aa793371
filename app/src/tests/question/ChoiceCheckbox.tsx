/*
 * Draws a pressable row with a check box icon and any content beside it. It holds no state:
 * `checked` decides icon and colour, and a press is only reported to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { usePalette } from '@/app/theme/ThemeProvider';

export interface ChoiceCheckboxProps {
  checked: boolean;
  /** What assistive technology reads for the choice. */
  label: string;
  /**
   * The box does not tick itself; it changes once the parent renders it with another `checked`.
   */
  onPress: () => void;
  /**
   * What is seen beside the box; `label` is passed separately because the content need not be
   * plain text.
   */
  children: ReactNode;
}

/** One choice of an answer: a check box beside what it chooses. */
export function ChoiceCheckbox({ checked, label, onPress, children }: ChoiceCheckboxProps) {
  const colors = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={checked ? colors.blue[600] : colors.gray[700]}
        {...hiddenFromAssistiveTech}
      />
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the content the width left by the icon, so long text wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, marginVertical: spacing(0.5) },
  label: { flex: 1, marginLeft: spacing(1) },
});
