/*
 * Renders a single choice as a row of radio buttons inside the shared form field. The choice
 * itself lives with the caller: a press only reports the option's value through `onChange`, and
 * the mark moves once that value comes back as `value`. The remaining props go on to `FormField`
 * unchanged.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FormField, type FormFieldProps, type Option } from '@/app/controls';
import { RadioMark } from '@/app/controls/RadioMark';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';

/**
 * `input` is left out because the component fills that slot with its own radios.
 */
export interface AudienceSelectProps<V extends string> extends Omit<FormFieldProps, 'input'> {
  options: Option<V>[];
  value: V;
  onChange: (value: V) => void;
}

/** A row of radio buttons, one per option, in a form field's frame. */
export function AudienceSelect<V extends string>({ options, value, onChange, ...field }: AudienceSelectProps<V>) {
  // A field without a label still gets a named group: 'Audience' stands in.
  const radios = (
    <View style={styles.row} role="radiogroup" aria-label={field.label || 'Audience'}>
      {options.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="radio"
          aria-checked={option.value === value}
          accessibilityLabel={option.label}
          onPress={() => onChange(option.value)}
          style={styles.option}
        >
          <RadioMark checked={option.value === value} />
          <AppText>{option.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
  return <FormField {...field} input={radios} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(2) },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingRight: spacing(1) },
});
