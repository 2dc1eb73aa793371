/*
 * Lays out a row with the menu button, the logo when the school has one, and the search button.
 * Presses go out through the navigation prop: the drawer is toggled by a dispatched action, and
 * Search is opened by its route name. The unread dot depends on useUnreadCount, and the menu
 * button's ref is handed to useFocusBackOnDrawerClose.
 */
import { useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import Ionicons from '@/app/theme/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import { useUnreadCount } from './useUnreadCount';
import { topNavLogoStyle } from '@/services/AppConstants';
import { useFocusBackOnDrawerClose } from './drawerFocus';
import type { AnyNavigation } from './routes';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  /**
   * Only these two methods are asked for, so a test can pass a plain object with two functions.
   */
  navigation: Pick<AnyNavigation, 'navigate' | 'dispatch'>;
}

/** The bar over the drawer's screens: the menu button with its unread dot, the school logo, search. */
export function TopBar({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const { globals } = useAppContext();
  const logo = globals.school.logo;
  // The bar needs just a yes or no; the number itself is shown in the drawer's Notifications row.
  const hasUnread = useUnreadCount() !== 0;
  const menuButton = useRef<View>(null);
  useFocusBackOnDrawerClose(menuButton);

  // The dot sits beside the button, not inside it, so assistive tech can reach its label
  // separately, and pointerEvents 'none' lets a press on it through to the button. In the logo's
  // style list topNavLogoStyle comes last, so it wins over styles.logo where both set a property.
  return (
    <View style={styles.bar}>
      <View>
        <Pressable
          ref={menuButton}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={styles.target}
        >
          <Ionicons name="menu" size={35} color={colors.menuIcon} {...hiddenFromAssistiveTech} />
        </Pressable>
        {hasUnread ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="Unread notifications"
            pointerEvents="none"
            style={styles.dot}
          />
        ) : null}
      </View>
      {logo ? (
        <Image
          accessibilityRole="image"
          accessibilityLabel="School logo"
          source={{ uri: logo }}
          resizeMode="contain"
          style={[styles.logo, topNavLogoStyle]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => navigation.navigate('Search')}
        style={styles.target}
      >
        <Ionicons name="search" size={30} color={colors.gray[600]} style={styles.search} {...hiddenFromAssistiveTech} />
      </Pressable>
    </View>
  );
}

/**
 * Without a logo, space-between still keeps the two buttons at opposite ends of the bar. The top
 * margin is 10 on iOS and 30 on every other platform, the web included.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Platform.OS === 'ios' ? 10 : 30,
      marginBottom: 10,
      paddingHorizontal: 25,
    },
    dot: {
      position: 'absolute',
      top: -2,
      left: 25,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: colors.red[500],
    },
    target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    logo: { flex: 1, flexShrink: 1, marginHorizontal: 10 },
    search: { marginTop: 5 },
  });
