/*
 * Puts the navigation tree together: a root stack holds the app stack, which starts at the drawer,
 * and the sign-in stack, all inside one NavigationContainer. The screens of the two inner stacks
 * come from the route tables. The container ties the tree to its surroundings: web addresses
 * through linkingOptions, the theme, the browser's title, and page tracking, which is handed the
 * previous state from a ref along with each new one.
 */
import { useMemo, useRef } from 'react';
import { NavigationContainer, type NavigationState, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useAppContext } from '@/app/AppContext';
import { manifest } from '@/config';
import { trackPageChange } from '@/services/UsageTracker';
import { appStackRoutes, type AnyStackRoute } from './appRoutes';
import { BackButton } from './BackButton';
import { boundedCardOptions } from './boundedCard';
import { authStackRoutes } from './authRoutes';
import { linkingOptions } from './linking';
import { linkPrefixes } from './linkPrefixes';
import { navigationRef } from './navigationRef';
import { returnToExisting } from './returnToExisting';
import { screenComponent } from './screenComponent';
import { guardedScreen } from './signInFirst';
import type { AppStackParamList, AuthStackParamList, RootParamList } from './routes';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import { navigationTheme } from './navigationTheme';

const Root = createStackNavigator<RootParamList>();
const App = createStackNavigator<AppStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();

// Each entry was checked against its own route in the table; see screenComponent.
const stackOptions = (route: AnyStackRoute) =>
  route.options as StackNavigationOptions | ((props: { route: RouteProp<AppStackParamList> }) => StackNavigationOptions);

// Made once: a screen component made again on each render would build its screen afresh.
const appScreens = appStackRoutes.map((route) => ({ route, component: guardedScreen(route.name, screenComponent(route)) }));

function AppStack() {
  const colors = usePalette();
  return (
    <App.Navigator
      initialRouteName="Drawer"
      screenOptions={{ ...boundedCardOptions, headerTintColor: colors.gray[700], headerBackAccessibilityLabel: 'Back', headerLeft: BackButton }}
      UNSTABLE_router={returnToExisting}
    >
      {appScreens.map(({ route, component }) => (
        <App.Screen key={route.name} name={route.name} component={component} options={stackOptions(route)} />
      ))}
    </App.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="LoginPage" screenOptions={{ ...boundedCardOptions, headerTitleAlign: 'center' }}>
      {authStackRoutes.map((route) => (
        <Auth.Screen key={route.name} name={route.name} component={screenComponent(route)} options={{ headerShown: false, title: 'Login' }} />
      ))}
    </Auth.Navigator>
  );
}

export function RootNavigator() {
  // A ref, not state: storing the last navigation state must not cause another render.
  const previousState = useRef<NavigationState | undefined>(undefined);
  const { school } = useAppContext().globals;
  const { slug, customDomain } = school;
  // Rebuilt when the slug or the custom domain changes, not whenever the context hands over a new
  // school object, so the container otherwise keeps the same linking config.
  const linking = useMemo(() => linkingOptions(linkPrefixes({ slug, customDomain })), [slug, customDomain]);
  // `||` lets an empty school name fall back to the manifest's as well.
  const schoolName = school.name || manifest.name;
  const theme = useThemedStyles(navigationTheme);
  // For the browser's title, 'Search' in a school named 'Demo' gives 'Search · Demo', and a screen
  // without a title gives just 'Demo'. The root stack hides its own header, which would otherwise
  // appear above those of the app stack's screens.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      // The browser's title: the screen's, then the school's name.
      documentTitle={{ formatter: (options) => [options?.title, schoolName].filter(Boolean).join(' · ') }}
      onReady={() => {
        // Keeps the starting state, so the first change already has a previous one to go with it.
        previousState.current = navigationRef.getRootState();
      }}
      onStateChange={(state) => {
        // Has to run before the ref is overwritten, or both arguments would be the same state. The
        // promise isn't awaited, so tracking doesn't hold up navigation.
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
