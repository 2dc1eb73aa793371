import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface KeyboardSafeViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Defaults to minus the stack header's and the status bar's height. */
  verticalOffset?: number;
}

/** Keeps its content above the on-screen keyboard with bottom padding while the keyboard shows. */
export function KeyboardSafeView({ children, style, verticalOffset }: KeyboardSafeViewProps) {
  // Outside a navigator (a test, say) there is no header.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const statusBar = useSafeAreaInsets().top;
  return (
    <KeyboardAvoidingView
      // Android resizes the window for the keyboard by itself; padding there would count it twice.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={verticalOffset ?? -(headerHeight + statusBar)}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
