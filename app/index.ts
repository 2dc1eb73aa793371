/* eslint-disable @typescript-eslint/no-require-imports -- each part is required in its own step, not at load */
import { startInSteps } from './src/platform/startInSteps';

/*
 * The app's code is evaluated a part at a time, the parts others build on first: in the browser each
 * part is a task of its own, so the start never holds the page for the whole of it at once.
 */
startInSteps(
  [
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
  ],
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { App } = require('./src/app/App') as typeof import('./src/app/App');
    registerRootComponent(App);
  },
);
