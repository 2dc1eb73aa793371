import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { createBottomTabNavigator, useBottomTabBarHeight, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused, type NavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useKeepSnackbarAbove } from '@/app/snackbarClearance';
import { colors } from '@/app/theme/AppTheme';

type Glyph = keyof typeof MaterialIcons.glyphMap;

/** One tab of a tabbed page: its route name, its label and icon, and its screen. */
export interface PageTab {
  name: string;
  label: string;
  /** A glyph, or an icon of the tab's own drawn in the bar's tint colour. */
  icon: Glyph | ComponentType<{ color: string }>;
  component: ComponentType<never>;
}

/*
 * The stacks hold each card to their height so that a screen's own scroll view scrolls on the
 * web; the tab scenes are held the same way. The keyboard leaves the tab bar in place.
 */
const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  sceneStyle: { flex: 1 },
  tabBarHideOnKeyboard: false,
  tabBarStyle: { backgroundColor: colors.gray[100] },
  // The idle tabs' labels need the 700 shade to read on the bar; the chosen one stays a shade darker.
  tabBarActiveTintColor: colors.gray[900],
  tabBarInactiveTintColor: colors.gray[700],
};

function TabIcon({ icon: Icon, color }: { icon: PageTab['icon']; color: string }) {
  if (typeof Icon !== 'string') return <Icon color={color} />;
  return <MaterialIcons name={Icon} size={25} color={color} {...hiddenFromAssistiveTech} />;
}

/* The members of a page's parameters that choose its opening tab rather than being its own. */
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'state', 'pop', 'merge', 'path']);

function ownParams(params: object | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => !NESTING_KEYS.has(key)));
}

interface TabbedPageProps {
  route: { params?: object };
  navigation: { setOptions(options: Partial<StackNavigationOptions>): void };
}

/*
 * On the web the tabs keep a blurred tab's screen drawn under the chosen one, where the keyboard and
 * screen readers still reach it; it is taken out until its tab is chosen again. The tab on show keeps
 * the snackbar above the tab bar.
 */
function ShownWhileFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  useKeepSnackbarAbove(useBottomTabBarHeight(), focused);
  return <View style={[styles.scene, !focused && styles.gone]}>{children}</View>;
}

/**
 * A stack route whose screen is a row of bottom tabs. Every tab gets the page's parameters as
 * they are now; when they change (the page opened again for another course, say), the tabs'
 * screens are built afresh so their data match them. The page's header title is drawn from
 * the parameters of its first tab, which that tab's screen sets.
 */
export function tabbedPage<FirstTabParams extends object>(
  tabs: PageTab[],
  headerTitle: (firstTab: Partial<FirstTabParams> | undefined) => ReactNode,
) {
  const Tabs = createBottomTabNavigator();
  function TabbedPage({ route, navigation }: TabbedPageProps) {
    const shared = ownParams(route.params);
    const instance = JSON.stringify(shared);
    const [firstTab, setFirstTab] = useState<Partial<FirstTabParams>>();
    useLayoutEffect(() => {
      navigation.setOptions({ headerTitle: () => headerTitle(firstTab) });
    }, [navigation, firstTab]);
    return (
      <Tabs.Navigator
        screenOptions={tabOptions}
        screenListeners={{
          state: (event) => {
            const { state } = event.data as { state: NavigationState };
            setFirstTab(state.routes[0]?.params as Partial<FirstTabParams> | undefined);
          },
        }}
      >
        {tabs.map((tab) => {
          // Each tab was checked against its own route in the table; here it takes what any tab screen gets.
          const Screen = tab.component as ComponentType<{ route: RouteProp<ParamListBase>; navigation: unknown }>;
          return (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              options={{
                tabBarLabel: tab.label,
                tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
              }}
            >
              {(props) => (
                <ShownWhileFocused>
                  <Screen key={instance} {...props} route={{ ...props.route, params: { ...props.route.params, ...shared } }} />
                </ShownWhileFocused>
              )}
            </Tabs.Screen>
          );
        })}
      </Tabs.Navigator>
    );
  }
  return TabbedPage;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  gone: { display: 'none' },
});
