import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { colors, fontSize, spacing } from '@/app/theme/AppTheme';

export interface FactRowProps {
  icon: ReactNode;
  label: string;
  /** A text, or a text of its own look. */
  value: ReactNode;
}

/** One fact of a card: icon and label on the left, the value on the right. */
export function FactRow({ icon, label, value }: FactRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <View {...hiddenFromAssistiveTech}>{icon}</View>
        <AppText style={styles.text}>{label}</AppText>
      </View>
      {typeof value === 'string' ? <AppText style={[styles.text, styles.value]}>{value}</AppText> : value}
    </View>
  );
}

export const factIconProps = { size: 20, color: colors.gray[700] } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing(1),
    paddingHorizontal: spacing(2),
  },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { color: colors.gray[800], fontSize: fontSize.md },
  value: { textAlign: 'right', flexShrink: 1, marginLeft: spacing(1) },
});
