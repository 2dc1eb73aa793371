import { useRef } from 'react';
import { NavigationContainer, type NavigationState, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '@/app/theme/AppTheme';
import { trackPageChange } from '@/services/UsageTracker';
import { appStackRoutes, type AnyStackRoute } from './appRoutes';
import { BackButton } from './BackButton';
import { boundedCardOptions } from './boundedCard';
import { authStackRoutes } from './authRoutes';
import { navigationRef } from './navigationRef';
import { returnToExisting } from './returnToExisting';
import { screenComponent } from './screenComponent';
import type { AppStackParamList, AuthStackParamList, RootParamList } from './routes';

const Root = createStackNavigator<RootParamList>();
const App = createStackNavigator<AppStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();

// Each entry was checked against its own route in the table; see screenComponent.
const stackOptions = (route: AnyStackRoute) =>
  route.options as StackNavigationOptions | ((props: { route: RouteProp<AppStackParamList> }) => StackNavigationOptions);

function AppStack() {
  return (
    <App.Navigator
      initialRouteName="Drawer"
      screenOptions={{ ...boundedCardOptions, headerTintColor: colors.gray[700], headerBackAccessibilityLabel: 'Back', headerLeft: BackButton }}
      UNSTABLE_router={returnToExisting}
    >
      {appStackRoutes.map((route) => (
        <App.Screen key={route.name} name={route.name} component={screenComponent(route)} options={stackOptions(route)} />
      ))}
    </App.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="LoginPage" screenOptions={{ ...boundedCardOptions, headerTitleAlign: 'center' }}>
      {authStackRoutes.map((route) => (
        <Auth.Screen key={route.name} name={route.name} component={screenComponent(route)} options={{ headerShown: false }} />
      ))}
    </Auth.Navigator>
  );
}

export function RootNavigator() {
  const previousState = useRef<NavigationState | undefined>(undefined);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        previousState.current = navigationRef.getRootState();
      }}
      onStateChange={(state) => {
        void trackPageChange(previousState.current, state);
        previousState.current = state;
      }}
    >
      <Root.Navigator initialRouteName="AppStack" screenOptions={{ ...boundedCardOptions, headerShown: false, animation: 'none' }}>
        <Root.Screen name="AppStack" component={AppStack} />
        <Root.Screen name="AuthStack" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
