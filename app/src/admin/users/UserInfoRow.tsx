/*
 * Shows who a record belongs to, by picture, name and contact details. Picture, e-mail and mobile
 * number are optional, and a missing one is left out with no space held for it. `UserInfoRow`
 * chooses the contact lines and `ContactLine` draws each of them.
 */
import { Image, StyleSheet, View } from 'react-native';
import { hiddenFromAssistiveTech } from '@/app/controls';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { SchoolUniqueId } from '../types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * Only the text is announced, as the icon is hidden from assistive technology. A text too long for
 * one line is cut short rather than wrapped.
 */
function ContactLine({ icon, text }: { icon: 'email' | 'phone'; text: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={17} color={colors.indigo[500]} {...hiddenFromAssistiveTech} />
      <AppText style={styles.contact} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** A user's picture and name, with whichever of e-mail and mobile number the user has. */
export function UserInfoRow({ user }: { user: SchoolUniqueId['user'] }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      {user.profilePic ? (
        <Image source={{ uri: user.profilePic }} style={styles.picture} {...hiddenFromAssistiveTech} />
      ) : null}
      <View style={styles.about}>
        <AppText style={styles.name}>{user.name}</AppText>
        {user.email ? <ContactLine icon="email" text={user.email} /> : null}
        {user.mobileNumber ? <ContactLine icon="phone" text={user.mobileNumber} /> : null}
      </View>
    </View>
  );
}

/**
 * Both components draw on this sheet. The `flexShrink` on row, column and contact text works as a
 * chain: without it a long e-mail could widen the row past its parent. The picture is a circle, 35
 * across with a radius of 17.5.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    picture: { width: 35, height: 35, borderRadius: 35 / 2 },
    about: { marginLeft: spacing(1), flexShrink: 1, minWidth: 0 },
    name: { fontSize: 18, fontWeight: '700', color: colors.gray[800] },
    line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    contact: { fontSize: 14, color: colors.gray[700], flexShrink: 1 },
  });
