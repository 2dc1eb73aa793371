/*
 * Lays out a row of three: a side box, the title and a second side box. The title stays centred
 * because the side boxes are equally wide and both are rendered even when empty, so it does not
 * shift when the back arrow comes or goes.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppText } from '@/app/theme/AppText';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  title: string;
  /** Shown as a back arrow when given. */
  onBack?: () => void;
}

/**
 * Shared by both side boxes and the arrow button; changing the width of just one box would push
 * the title off centre.
 */
const SIDE_WIDTH = 48;

/** The sign-in screen's own header: an optional back arrow and the centred title. */
export function LoginHeader({ title, onBack }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onBack ? <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onBack} style={styles.back} /> : null}
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, while the opacity, radius and offset shape it on iOS,
 * so a change of look needs both.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.surface,
      elevation: 10,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      padding: 10,
      marginBottom: 10,
    },
    side: { width: SIDE_WIDTH },
    back: { width: SIDE_WIDTH, height: SIDE_WIDTH, margin: 0 },
    title: { fontSize: 25 },
  });
