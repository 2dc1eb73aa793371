import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDrawerOpen, useHiddenWhile } from './drawerFocus';

/** A drawer screen, out of reach of screen readers and the keyboard while the drawer covers it. */
export function CoveredByDrawer({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  const hiding = useHiddenWhile(box, useDrawerOpen() === true);
  return (
    <View ref={box} style={styles.fill} {...hiding}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
