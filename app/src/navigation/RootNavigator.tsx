import { useRef } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { colors } from '@/app/theme/AppTheme';
import { trackPageChange } from '@/services/UsageTracker';
import { appStackRoutes } from './appRoutes';
import { BackButton } from './BackButton';
import { authStackRoutes } from './authRoutes';
import { navigationRef } from './navigationRef';
import { returnToExisting } from './returnToExisting';
import type { AppStackParamList, AuthStackParamList, RootParamList } from './routes';

const Root = createStackNavigator<RootParamList>();
const App = createStackNavigator<AppStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();

function AppStack() {
  return (
    <App.Navigator
      initialRouteName="Drawer"
      screenOptions={{ headerTintColor: colors.gray[700], headerBackAccessibilityLabel: 'Back', headerLeft: BackButton }}
      UNSTABLE_router={returnToExisting as never}
    >
      {appStackRoutes.map((route) => (
        <App.Screen key={route.name} name={route.name} component={route.component} options={route.options as never} />
      ))}
    </App.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="LoginPage" screenOptions={{ headerTitleAlign: 'center' }}>
      {authStackRoutes.map((route) => (
        <Auth.Screen key={route.name} name={route.name} component={route.component} options={{ headerShown: false }} />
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
      <Root.Navigator initialRouteName="AppStack" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="AppStack" component={AppStack} />
        <Root.Screen name="AuthStack" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
