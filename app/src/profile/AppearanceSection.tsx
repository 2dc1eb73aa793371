/*
 * Draws one radio row per entry of a fixed list and marks the one equal to the choice held by the
 * theme provider. It keeps no state of its own: a press hands the choice to the provider's
 * `choose`, and the new value comes back through `useAppearance`, moving the mark.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { RadioMark } from '@/app/controls/RadioMark';
import type { Palette } from '@/app/theme/palette';
import { useAppearance, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { AppearanceChoice } from '@/app/theme/appearanceChoice';

/**
 * Row order on screen is the order here; `choice` is also the React key, so it must stay unique.
 */
const CHOICES: { choice: AppearanceChoice; label: string }[] = [
  { choice: 'system', label: 'System' },
  { choice: 'light', label: 'Light' },
  { choice: 'dark', label: 'Dark' },
];

/** Light, dark, or whatever the device is set to: applied to every open screen as soon as it is chosen. */
export function AppearanceSection() {
  const styles = useThemedStyles(makeStyles);
  const { choice: chosen, choose } = useAppearance();
  return (
    <List.Section>
      <List.Subheader accessibilityRole="header" style={styles.title}>
        Appearance
      </List.Subheader>
      <View accessibilityRole="radiogroup" accessibilityLabel="Appearance">
        {CHOICES.map(({ choice, label }) => (
          <List.Item
            key={choice}
            title={label}
            titleStyle={styles.label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={choice === chosen}
            right={() => <RadioMark checked={choice === chosen} />}
            onPress={() => choose(choice)}
          />
        ))}
      </View>
    </List.Section>
  );
}

/**
 * Takes the palette as a parameter, so the colours can follow a change of scheme.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: { color: colors.gray[700] },
    label: { color: colors.text },
  });
