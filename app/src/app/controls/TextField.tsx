import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { APP_FONT_FAMILY } from '@/app/theme/AppText';
import { selectOnFocusProps } from '@/platform/selectOnFocus';
import { focusBorderColor, noFocusRing } from './focusBorder';
import { FormField } from './FormField';
import { usePalette } from '@/app/theme/ThemeProvider';

export type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'editable' | 'selectTextOnFocus'> & {
  onChangeText: (text: string) => void;
  label?: string;
  helperText?: string;
  errorText?: string;
  topSpacing?: number;
  bottomSpacing?: number;
  /** "dark" gives a grey box, anything else a white one. */
  variant?: string;
  /** "flat" shows an underline that lights up on focus; other modes light up the box border. */
  mode?: 'outlined' | 'flat';
  adornmentLeft?: ReactNode;
  adornmentRight?: ReactNode;
  disableShadow?: boolean;
  disabled?: boolean;
  /** Select the whole text when the field gains focus (off where a key would replace a long text by mistake). */
  selectOnFocus?: boolean;
};

/** A labelled text input in a raised box; works as a controlled input (value, onChangeText, onBlur). */
export function TextField({
  onChangeText,
  onFocus,
  onBlur,
  label,
  placeholder,
  helperText,
  errorText,
  topSpacing = 0,
  bottomSpacing = 2,
  variant,
  mode = 'outlined',
  adornmentLeft,
  adornmentRight,
  disableShadow = false,
  disabled = false,
  selectOnFocus = true,
  style,
  ...inputProps
}: TextFieldProps) {
  const colors = usePalette();
  const [focused, setFocused] = useState(false);
  const background = variant === 'dark' ? colors.gray[200] : colors.surface;
  const flat = mode === 'flat';
  const borderColor = focusBorderColor(colors, !flat && focused);
  const underline = flat ? (focused ? colors.blue[300] : colors.gray[200]) : background;
  const selection = selectOnFocusProps(!disabled && selectOnFocus);

  const box = (
    <Surface
      style={[styles.box, { elevation: disableShadow ? 0 : 3, backgroundColor: background, borderColor }]}
    >
      <View style={styles.row}>
        {adornmentLeft}
        <TextInput
          accessibilityLabel={label || placeholder}
          placeholder={placeholder}
          underlineColorAndroid="transparent"
          {...inputProps}
          editable={!disabled}
          selectTextOnFocus={selection.selectTextOnFocus}
          onChangeText={onChangeText}
          onFocus={(event) => {
            onFocus?.(event);
            selection.onFocus?.(event);
            setFocused(true);
          }}
          onBlur={(event) => {
            onBlur?.(event);
            setFocused(false);
          }}
          style={[
            styles.input,
            { borderBottomColor: underline, color: disabled ? colors.gray[700] : colors.text },
            style,
          ]}
        />
        {adornmentRight}
      </View>
    </Surface>
  );

  return (
    <FormField
      label={label}
      input={box}
      helperText={helperText}
      errorText={errorText}
      topSpacing={topSpacing}
      bottomSpacing={bottomSpacing}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, padding: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // minWidth 0: a browser's input is otherwise at least its default width and pushes the adornments out of the box.
  input: { flex: 1, minWidth: 0, height: 60, fontSize: 17, fontFamily: APP_FONT_FAMILY, paddingHorizontal: 8, borderBottomWidth: 1, ...noFocusRing },
});
