/*
 * Builds one bordered panel from a title strip, a body and an optional footer, the body and footer
 * being nodes the caller has already made. Colours reach the styles through makeStyles, which
 * useThemedStyles is given on each render. Whichever strip ends the panel, body or footer, also
 * takes the rounded lower corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { borderRadius, spacing } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface SettingsSectionProps {
  title: string;
  /**
   * Left out or empty, it draws no help line under the title.
   */
  titleHelp?: string;
  body: ReactNode;
  /**
   * A falsy node such as null counts as no footer, and the body then becomes the last strip.
   */
  footer?: ReactNode;
}

/** A titled panel of settings: header strip, white body, optional footer strip. */
export function SettingsSection({ title, titleHelp = '', body, footer }: SettingsSectionProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {titleHelp !== '' ? <AppText style={styles.help}>{titleHelp}</AppText> : null}
      </View>
      <View style={[styles.body, footer ? null : styles.lastStrip]}>{body}</View>
      {footer ? <View style={[styles.footer, styles.lastStrip]}>{footer}</View> : null}
    </View>
  );
}

/**
 * The panel does not clip its children, so the body's own background would paint square corners
 * over the rounded border; lastStrip repeats the panel's radius to prevent that.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colors.gray[100],
      borderWidth: 1,
      borderColor: colors.gray[300],
      borderRadius: borderRadius[300],
      margin: spacing(1),
      elevation: 2,
      shadowColor: colors.shadow,
      shadowOpacity: 0.1,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    header: { padding: spacing(2), borderBottomWidth: 1, borderBottomColor: colors.gray[300] },
    title: { color: colors.gray[700], fontSize: 20 },
    help: { color: colors.gray[700], fontSize: 13, marginTop: spacing(0.5) },
    body: { backgroundColor: colors.surface, padding: spacing(2) },
    footer: { borderTopWidth: 1, borderTopColor: colors.gray[300], padding: spacing(2) },
    lastStrip: { borderBottomLeftRadius: borderRadius[300], borderBottomRightRadius: borderRadius[300] },
  });
