import { StyleSheet } from 'react-native';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';

/** The stack header's back arrow, named "Back" by the stack's options and as big as a finger. */
export function BackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  return props.canGoBack ? <HeaderBackButton {...props} style={styles.target} /> : null;
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
});
