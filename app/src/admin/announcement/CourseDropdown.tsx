/*
 * Wraps the drop-down of react-native-element-dropdown as a searchable course list in the app's
 * colours, font and touch sizes. The caller owns both the courses and the picked one. The search
 * box is drawn here, but the filtering is the library's: typed text is handed to the `onSearch` it
 * supplies.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { APP_FONT_FAMILY, AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import type { CourseChoice } from '../types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface CourseDropdownProps {
  /**
   * May be empty, as it is before the courses have loaded or after a failed load; the list then
   * reads "No courses found".
   */
  courses: CourseChoice[];
  /**
   * Null while no course is picked, which leaves the placeholder showing.
   */
  value: CourseChoice | null;
  /**
   * Gets a new object built from `value` and `label` alone, so nothing else an item may carry
   * reaches the form.
   */
  onChange: (course: CourseChoice) => void;
}

/** The searchable drop-down of the course picker; its library loads with this module, on first use. */
export function CourseDropdown({ courses, value, onChange }: CourseDropdownProps) {
  // The palette is read a second time below for the props that take a bare colour instead of a
  // style: `placeholderTextColor` and `activeColor`.
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <Dropdown
      data={courses}
      labelField="label"
      valueField="value"
      value={value}
      onChange={({ value: id, label }: CourseChoice) => onChange({ value: id, label })}
      placeholder="Select a Course"
      accessibilityLabel="Select Course"
      search
      searchPlaceholder="Search for a Course"
      renderInputSearch={(onSearch) => (
        <TextInput
          accessibilityLabel="Search for a Course"
          placeholder="Search for a Course"
          placeholderTextColor={colors.gray[600]}
          autoCorrect={false}
          autoComplete="off"
          onChangeText={onSearch}
          style={styles.search}
        />
      )}
      renderItem={(course: CourseChoice, selected?: boolean) => (
        <View role="option" aria-selected={selected} style={styles.item}>
          <AppText>{course.label}</AppText>
        </View>
      )}
      flatListProps={{ ListEmptyComponent: <AppText style={styles.empty}>No courses found</AppText> }}
      style={styles.dropdown}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      containerStyle={styles.list}
      activeColor={colors.gray[200]}
      fontFamily={APP_FONT_FAMILY}
    />
  );
}

/**
 * The search box is a plain `TextInput` made here, so its style has to bring its own font and text
 * colour.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    dropdown: {
      height: 60,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.gray[400],
      backgroundColor: colors.surface,
      paddingHorizontal: spacing(1),
    },
    placeholder: { color: colors.gray[700] },
    selected: { color: colors.text },
    list: { backgroundColor: colors.surface, borderColor: colors.gray[400] },
    search: {
      minHeight: MIN_TOUCH_SIZE,
      margin: spacing(1),
      paddingHorizontal: spacing(1),
      borderWidth: 1,
      borderColor: colors.gray[400],
      borderRadius: 4,
      fontFamily: APP_FONT_FAMILY,
      fontSize: 16,
      color: colors.text,
    },
    item: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: spacing(2) },
    empty: { padding: spacing(2), color: colors.gray[700] },
  });
