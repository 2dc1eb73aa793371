import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/* In the browser the drawer and the stack use no gesture handler, so its library stays out of the bundle. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
