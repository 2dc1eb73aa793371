/*
 * Turns a date-time into a phrase relative to the present, worked out during render, so the
 * wording moves on only when the component renders again.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { AppText } from '@/app/theme/AppText';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

// Adds fromNow to dayjs objects; it has to run before the first render calls that method.
dayjs.extend(relativeTime);

export type RelativeTimeProps = Omit<ComponentProps<typeof AppText>, 'children'> & {
  value: string | number | Date;
};

/** "3 hours ago", "in 2 days" for a date-time; nothing for a value that is not one. */
export function RelativeTime({ value, style, ...rest }: RelativeTimeProps) {
  const styles = useThemedStyles(makeStyles);
  const time = dayjs(value);
  return (
    <AppText {...rest} style={[styles.text, style]}>
      {time.isValid() ? time.fromNow() : ''}
    </AppText>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    text: { color: colors.gray[700] },
  });
