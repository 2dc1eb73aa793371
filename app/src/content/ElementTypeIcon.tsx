/*
 * Draws a coloured circle with a glyph for a known element kind and nothing for another. The
 * themed table supplies glyph and colour scale, with the light shade 100 behind and the stronger
 * 500 on the glyph.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { type ColorScale } from '@/app/theme/AppTheme';
import type { ElementType } from '@/records/element';
import { isElementType } from './types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

type Glyph = keyof typeof MaterialIcons.glyphMap;

const makeLooks = (colors: Palette): Record<ElementType, { glyph: Glyph; scale: ColorScale }> => ({
  'reading material': { glyph: 'insert-drive-file', scale: colors.blue },
  lecture: { glyph: 'videocam', scale: colors.indigo },
  'class test': { glyph: 'insert-invitation', scale: colors.green },
});

export interface ElementTypeIconProps {
  /** An element's `content_type`; a kind this app does not know shows no icon. */
  type: ElementType | string;
  /**
   * Reaches the glyph, not the circle around it.
   */
  style?: StyleProp<TextStyle>;
}

/** The round badge that tells an element's kind at a glance. */
export function ElementTypeIcon({ type, style }: ElementTypeIconProps) {
  const looks = useThemedStyles(makeLooks);
  // The check follows the hook because hooks must run in the same order on every render. It also
  // guards the lookup below: a kind such as "poll" has no entry, and destructuring it would throw.
  if (!isElementType(type)) return null;
  const { glyph, scale } = looks[type];
  return (
    <View style={[styles.circle, { backgroundColor: scale[100] }]} accessibilityLabel={type} accessibilityRole="image">
      <MaterialIcons name={glyph} size={25} color={scale[500]} style={style} {...hiddenFromAssistiveTech} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
