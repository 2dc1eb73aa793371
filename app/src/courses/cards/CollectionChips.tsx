/*
 * Shows a row of chips of which the caller holds the choice: `value` says which one is
 * highlighted, and a press only reports the chip's id through `onChange`. The highlight therefore
 * moves when the caller passes a new `value`, not on the press itself.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import type { Id } from '@/services/types';
import type { CourseCollection } from '@/courses/types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface CollectionChipsProps {
  collections: CourseCollection[];
  /** The chosen collection; null for all courses. */
  value: Id | null;
  /**
   * Gets null for "ALL COURSES". It is also called when the chosen chip is pressed again, so a
   * caller that wants to ignore repeats must compare the ids itself.
   */
  onChange: (id: Id | null) => void;
}

/** A scrolling row of chips: "ALL COURSES" first, then one per collection. */
export function CollectionChips({ collections, value, onChange }: CollectionChipsProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // Giving the first chip a null id lets it go through the same comparison and press handler as
  // the collections. React needs a real key, though, so the null becomes 'all' there.
  const chips: { id: Id | null; name: string }[] = [{ id: null, name: 'ALL COURSES' }, ...collections];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chips.map((chip) => {
        // Drives the colors and the selected state told to assistive technology, so the two agree.
        const chosen = chip.id === value;
        return (
          <Pressable
            key={chip.id ?? 'all'}
            accessibilityRole="button"
            accessibilityLabel={chip.name}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(chip.id)}
            style={[styles.chip, chosen ? styles.chosen : styles.other]}
          >
            <AppText style={[styles.text, { color: chosen ? colors.indigo[700] : colors.gray[700] }]}>{chip.name}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { paddingHorizontal: 15, paddingVertical: 8 },
    chip: {
      marginRight: 10,
      paddingHorizontal: 14,
      minHeight: MIN_TOUCH_SIZE,
      justifyContent: 'center',
      borderRadius: 16,
      borderWidth: 1,
      boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    },
    chosen: { backgroundColor: colors.indigo[100], borderColor: colors.indigo[200] },
    other: { backgroundColor: colors.gray[200], borderColor: colors.gray[300] },
    text: { letterSpacing: 1.5, fontSize: 14 },
  });
