/*
 * Builds the drawer with one screen per entry of drawerRoutes. The screen components are made and
 * wrapped by guardedScreen when the module loads; the navigator then lays them out, with
 * DrawerMenu as the drawer's content and each screen inside CoveredByDrawer.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CoveredByDrawer } from './CoveredByDrawer';
import { DrawerMenu } from './DrawerMenu';
import { drawerRoutes } from './drawerRoutes';
import { screenComponent } from './screenComponent';
import { guardedScreen } from './signInFirst';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Made once: a screen component made again on each render would build its screen afresh.
const drawerScreens = drawerRoutes.map((route) => ({ route, component: guardedScreen(route.name, screenComponent(route)) }));

/**
 * Home has to be among drawerRoutes, since the navigator starts there.
 */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenLayout={({ children }) => <CoveredByDrawer>{children}</CoveredByDrawer>}
    >
      {drawerScreens.map(({ route, component }) => (
        <Drawer.Screen key={route.name} name={route.name} component={component} options={{ title: route.title }} />
      ))}
    </Drawer.Navigator>
  );
}
