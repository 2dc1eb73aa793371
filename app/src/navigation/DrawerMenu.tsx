/*
 * Renders the drawer's list of destinations. Presses go through navigateToDrawerScreen, which
 * navigates, closes the drawer and moves the highlight, in that order; the exception is a guest's
 * press on the header, which goes to the login page. The user from useLoggedUser decides what is
 * shown: guests get a login header and Home, signed-in users also get Notifications and Downloads,
 * and admins get ADMIN_ITEMS under a caption. The invite box is there for all of them. The
 * highlight is local state changed by presses in this menu, while the unread count comes from a
 * hook.
 */
import { useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import * as Application from 'expo-application';
import { showAlert } from '@/app/alerts';
import { CountBadge } from '@/app/controls/CountBadge';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { manifest } from '@/config';
import { useUnreadCount } from './useUnreadCount';
import { DEFAULT_PROFILE_PICTURE, INVITES_IOS_DISABLED } from '@/services/AppConstants';
import { useLoggedUser } from '@/services/useLoggedUser';
import { useDrawerContentFocus } from './drawerFocus';
import type { DrawerRouteName, NavigateHandle } from './routes';
import { navigateToLogin } from './switching';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  navigation: NavigateHandle & { closeDrawer(): void };
}

interface MenuItem {
  label: string;
  /**
   * Limited to names in the MaterialIcons glyph map, so a mistyped icon fails to compile.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Serves as the target of the press, as the React key and as the value compared with `focused`.
   * Two rows with the same route would share a key and light up together.
   */
  route: DrawerRouteName;
}

const HOME: MenuItem = { label: 'Home', icon: 'home', route: 'Home' };
const NOTIFICATIONS: MenuItem = { label: 'Notifications', icon: 'notifications', route: 'Notifications' };
const DOWNLOADS: MenuItem = { label: 'Downloads', icon: 'file-download', route: 'Downloads' };
const ADMIN_ITEMS: MenuItem[] = [
  { label: 'Courses', icon: 'book', route: 'AdminCoursesPage' },
  { label: 'Users', icon: 'group', route: 'AdminUsersPage' },
];

/**
 * nativeApplicationVersion is null where there is no native app to ask, as on the web; the
 * manifest's version is shown then.
 */
const APP_VERSION = Application.nativeApplicationVersion ?? manifest.version;

/** An item's name starts with what it shows: its label, then the unread count beside it. */
const unreadItemName = (label: string, count: number) => (count > 0 ? `${label} ${count} unread` : label);

/** The drawer's content: who is signed in, where to go, the invite box and the app version. */
export function DrawerMenu({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const loggedUser = useLoggedUser();
  // Starts at Home to match the drawer navigator's initialRouteName. If one changes, the other has
  // to follow, or the wrong row is lit at first.
  const [focused, setFocused] = useState<DrawerRouteName>('Home');
  const notificationCount = useUnreadCount();
  const box = useRef<View>(null);
  const header = useRef<View>(null);
  // The hook gets refs to the whole content and to its first control, the header, and its result
  // is spread onto the outer View. Both refs must stay attached to those elements.
  const hiding = useDrawerContentFocus(box, header);

  const navigateToDrawerScreen = (route: DrawerRouteName) => {
    // On iOS the invite press ends here with a warning: nothing navigates, the drawer stays open
    // and the highlighted row doesn't change.
    if (route === 'Invite' && Platform.OS === 'ios') {
      showAlert(INVITES_IOS_DISABLED, 'warning');
      return;
    }
    navigation.navigate(route);
    // Navigating to the screen already shown changes nothing, so the drawer would stay open.
    navigation.closeDrawer();
    // Settings and Invite have no row of their own, so after going to either one no row is
    // highlighted until another is pressed.
    setFocused(route);
  };

  // A guest's press skips navigateToDrawerScreen, so the highlight stays where it was.
  const topAreaClicked = () => (loggedUser ? navigateToDrawerScreen('Settings') : navigateToLogin(navigation));

  // Called as a plain function, not used as a component, so the rows are part of DrawerMenu's own
  // render and see its current focus and count. `map` also passes an index, which is ignored.
  const renderItem = (item: MenuItem) => {
    const isFocused = item.route === focused;
    return (
      <Pressable
        key={item.route}
        accessibilityRole="button"
        accessibilityLabel={item.route === 'Notifications' ? unreadItemName(item.label, notificationCount) : item.label}
        accessibilityState={{ selected: isFocused }}
        onPress={() => navigateToDrawerScreen(item.route)}
        style={[styles.item, { backgroundColor: isFocused ? colors.drawerFocused : colors.gray[100] }]}
      >
        <AppText style={[styles.itemLabel, { color: isFocused ? colors.onDrawerFocused : colors.gray[700] }]}>
          {item.label}
        </AppText>
        <MaterialIcons
          name={item.icon}
          size={30}
          color={isFocused ? colors.onDrawerFocused : colors.gray[600]}
          {...hiddenFromAssistiveTech}
        />
        {item.route === 'Notifications' ? <CountBadge badge={notificationCount} style={styles.badge} /> : null}
      </Pressable>
    );
  };

  // Comparing with true settles the missing cases: a guest, or a user without schoolRoles, gives
  // undefined and counts as not an admin.
  const isAdmin = loggedUser?.schoolRoles?.isAdmin === true;

  // The picture uses `||` rather than `??`, so an empty profilePic also falls back to the default
  // one.
  return (
    <View ref={box} style={styles.box} {...hiding}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          ref={header}
          accessibilityRole="button"
          accessibilityLabel={loggedUser ? loggedUser.name : 'Login / Signup'}
          onPress={topAreaClicked}
          style={styles.header}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: loggedUser?.profilePic || DEFAULT_PROFILE_PICTURE }}
            style={styles.avatar}
          />
          {loggedUser ? (
            <AppText style={styles.name}>{loggedUser.name}</AppText>
          ) : (
            <AppText style={styles.signIn}>Login / Signup</AppText>
          )}
        </Pressable>

        {renderItem(HOME)}
        {loggedUser ? renderItem(NOTIFICATIONS) : null}
        {loggedUser ? renderItem(DOWNLOADS) : null}
        {isAdmin ? <AppText style={styles.caption}>Admin Panel</AppText> : null}
        {isAdmin ? ADMIN_ITEMS.map(renderItem) : null}

        <View style={styles.inviteBox}>
          <View style={styles.invitePicture}>
            <MaterialIcons name="confirmation-number" size={38} color={colors.onFill} {...hiddenFromAssistiveTech} />
          </View>
          <AppText style={styles.inviteText}>Got an invite code?</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Join Now"
            onPress={() => navigateToDrawerScreen('Invite')}
            style={styles.joinButton}
          >
            <AppText style={styles.joinText}>Join Now</AppText>
          </Pressable>
        </View>

        <AppText style={styles.version}>v{APP_VERSION}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the picture's size, corner radius and offset. At 70, a top of -35 puts half the circle
 * above the invite box and half inside it; the text's marginTop of 60 then leaves 25 below the
 * circle's lower edge at 35.
 */
const PICTURE_SIZE = 70;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: { flex: 1 },
    content: { paddingBottom: spacing(2) },
    header: {
      width: '80%',
      alignSelf: 'center',
      marginTop: 30,
      paddingTop: 16,
      paddingBottom: 32,
      flexDirection: 'row',
      alignItems: 'center',
    },
    avatar: { width: 50, height: 50, borderRadius: 25 },
    name: { fontSize: 24, color: colors.gray[700], marginLeft: spacing(2), flexShrink: 1 },
    signIn: { fontSize: 22, color: colors.gray[700], marginLeft: 10 },
    caption: { fontSize: 12, color: colors.gray[700], marginTop: spacing(2), marginLeft: spacing(5) },
    item: {
      width: '80%',
      alignSelf: 'center',
      marginVertical: spacing(1),
      padding: 20,
      borderRadius: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    itemLabel: { fontSize: 18, marginLeft: 10 },
    badge: { position: 'absolute', top: -5, right: -5 },
    inviteBox: {
      width: '80%',
      alignSelf: 'center',
      marginTop: spacing(10),
      borderRadius: 16,
      backgroundColor: colors.gray[200],
      alignItems: 'center',
    },
    invitePicture: {
      position: 'absolute',
      top: -PICTURE_SIZE / 2,
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      borderRadius: PICTURE_SIZE / 2,
      backgroundColor: colors.indigo[500],
      borderWidth: 4,
      borderColor: colors.gray[200],
      alignItems: 'center',
      justifyContent: 'center',
    },
    inviteText: {
      marginTop: 60,
      fontSize: 20,
      fontWeight: '900',
      color: colors.gray[700],
      textAlign: 'center',
    },
    joinButton: {
      backgroundColor: colors.surface,
      elevation: 5,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      borderRadius: 16,
      paddingVertical: 20,
      paddingHorizontal: 40,
      marginVertical: 20,
    },
    joinText: { fontSize: 16, fontWeight: '700' },
    version: { fontSize: 10, color: colors.gray[700], textAlign: 'center', margin: spacing(1) },
  });
