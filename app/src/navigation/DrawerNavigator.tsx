import { createDrawerNavigator } from '@react-navigation/drawer';
import { CoveredByDrawer } from './CoveredByDrawer';
import { DrawerMenu } from './DrawerMenu';
import { drawerRoutes } from './drawerRoutes';
import { screenComponent } from './screenComponent';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenLayout={({ children }) => <CoveredByDrawer>{children}</CoveredByDrawer>}
    >
      {drawerRoutes.map((route) => (
        <Drawer.Screen key={route.name} name={route.name} component={screenComponent(route)} />
      ))}
    </Drawer.Navigator>
  );
}
