/* eslint-disable @typescript-eslint/no-require-imports -- each part is required in its own step, not at load */

/*
 * The browser's start, a part at a time, the parts others build on first. The toolkit is named by the
 * paths of its browser build, which only the browser resolves to the modules the app itself uses.
 */
export const startSteps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('./src/config'),
  () => require('./src/services/queryClient'),
  () => require('./src/services/SessionStore'),
  // The toolkit's parts, heaviest first, before the toolkit's index asks for all of them in one go.
  () => require('react-native-paper/lib/module/styles/themes'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => require('react-native-paper/lib/module/components/Typography/Text'),
  () => require('react-native-paper/lib/module/components/List/List'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/Drawer/Drawer'),
  () => require('./src/app/theme/AppTheme'),
  () => require('./src/app/theme/ThemeProvider'),
  () => require('./src/app/AlertSnackbar'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('./src/navigation/TopBar'),
  () => require('./src/courses/DashboardScreen'),
  () => require('./src/navigation/DrawerNavigator'),
  () => require('./src/navigation/RootNavigator'),
  () => require('./src/app/AppRoot'),
];
