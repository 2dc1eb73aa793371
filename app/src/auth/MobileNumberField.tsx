import { StyleSheet, View } from 'react-native';
import { TextField } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { colors, spacing } from '@/app/theme/AppTheme';
import { IndiaFlag } from './IndiaFlag';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  errorText?: string;
}

/** The mobile number without country code; "+91" is only shown beside it. */
export function MobileNumberField({ value, onChangeText, onBlur, errorText }: Props) {
  return (
    <TextField
      variant="dark"
      mode="outlined"
      label="Mobile Number"
      placeholder="Enter your mobile number"
      keyboardType="number-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      errorText={errorText}
      adornmentLeft={
        <View style={styles.prefix}>
          <IndiaFlag size={32} />
          <AppText style={styles.code}>+91</AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing(1) },
  code: { fontSize: 17, color: colors.gray[700], marginLeft: 5 },
});
