import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { borderRadius, colors, spacing } from '@/app/theme/AppTheme';

/** A lightly raised box with a thin grey outline around a form. */
export function OutlinedBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    padding: spacing(2),
    borderWidth: 1,
    borderColor: colors.gray[400],
    elevation: 1,
    backgroundColor: 'white',
    borderRadius: borderRadius[300],
  },
});
