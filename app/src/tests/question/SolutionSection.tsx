/*
 * Shows a title that toggles the solution's rich text below it. Whether it is open is kept here,
 * not in the parent, so a newly mounted section starts closed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import { RichTextView } from '../RichTextView';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** The solution of a question, closed at first; its title opens and closes it. */
export function SolutionSection({ solution }: { solution: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The rich text is mounted only while this is true; closing removes it and opening builds it
  // again. The state outlasts a change of `solution` unless the parent remounts the section, for
  // instance with a new key.
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.title}
      >
        <AppText style={styles.titleText}>View Solution</AppText>
      </Pressable>
      {expanded ? <RichTextView html={solution} backgroundColor={colors.yellow[200]} title="Solution" /> : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
    titleText: { color: colors.blue[700], fontSize: 16 },
  });
