/*
 * Draws a row of tabs and reports presses, keeping no selection of its own. The visible tabs are
 * filtered first, the selected one is picked among them, and the choice changes only when the
 * caller passes a new value after onChange.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface TabEntry<V> {
  label: ReactNode;
  /**
   * Must stay unique once turned into a string, as it is also the React key: 1 and '1' would
   * clash.
   */
  value: V;
  hide?: boolean;
}

export interface TabSwitcherProps<V> {
  value?: V;
  tabs: TabEntry<V>[];
  onChange: (value: V) => void;
}

/** A horizontally scrollable tab strip; the caller shows the content of the current value below it. */
export function TabSwitcher<V extends string | number>({ value, tabs, onChange }: TabSwitcherProps<V>) {
  const styles = useThemedStyles(makeStyles);
  const shown = tabs.filter((tab) => !tab.hide);
  // A missing, unknown or hidden value falls back to the first visible tab. onChange is not called
  // for this, so the caller's content must apply the same fallback. With no visible tab this is
  // undefined and the strip is empty.
  const selected = shown.find((tab) => tab.value === value) ?? shown[0];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.strip}
    >
      {shown.map((tab) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={String(tab.value)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onChange(tab.value)}
            style={[styles.tab, isSelected && styles.selected]}
          >
            {typeof tab.label === 'string' ? <AppText style={styles.text}>{tab.label}</AppText> : tab.label}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    strip: { flexGrow: 0, backgroundColor: colors.gray[100], borderRadius: 6 },
    tab: {
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
      justifyContent: 'center',
    },
    selected: { borderBottomColor: colors.blue[700] },
    // Dark enough to read on the strip's light grey.
    text: { color: colors.blue[700], backgroundColor: colors.gray[100] },
  });
