/*
 * Draws a bordered drop-down of the analysis types and reports the chosen one. It holds no
 * selection of its own: `value` comes from the parent, which must store what `onChange` passes for
 * the choice to last. The items come from the shared list, so a type added there appears here too.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { fontSize, MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import { ANALYSIS_TYPES, isAnalysisType, type AnalysisType } from './analysisTypes';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface AnalysisTypePickerProps {
  value: AnalysisType;
  onChange: (type: AnalysisType) => void;
}

/** The drop-down of the analyses, the shown one selected. */
export function AnalysisTypePicker({ value, onChange }: AnalysisTypePickerProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Picker
        accessibilityLabel="Analysis"
        selectedValue={value}
        onValueChange={(chosen) => {
          // The picker's value is checked against the list, which also narrows its type; anything
          // else is ignored and the parent isn't called.
          if (isAnalysisType(chosen)) onChange(chosen);
        }}
        style={styles.picker}
      >
        {ANALYSIS_TYPES.map((type) => (
          <Picker.Item key={type.value} label={type.label} value={type.value} />
        ))}
      </Picker>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: { borderWidth: 1, borderColor: colors.gray[500], borderRadius: 8, overflow: 'hidden', marginVertical: 8 },
    picker: {
      minHeight: MIN_TOUCH_SIZE,
      borderWidth: 0,
      backgroundColor: 'transparent',
      color: colors.gray[800],
      fontSize: fontSize.md,
      paddingHorizontal: 8,
    },
  });
