import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { PlatformPressable } from '@react-navigation/elements';
import { createBottomTabNavigator, useBottomTabBarHeight, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused, type NavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useKeepSnackbarAbove } from '@/app/snackbarClearance';
import { HeaderTitle, headerText, type HeaderTitleProps } from './HeaderTitle';
import { preloadWhenIdle } from './lazyScreen';
import { ownParams } from './ownParams';
import type { Prefetching } from './withPageData';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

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
const makeTabOptions = (colors: Palette): BottomTabNavigationOptions => ({
  headerShown: false,
  sceneStyle: { flex: 1 },
  tabBarHideOnKeyboard: false,
  tabBarStyle: { backgroundColor: colors.gray[100] },
  // The idle tabs' labels need the 700 shade to read on the bar; the chosen one stays a shade darker.
  tabBarActiveTintColor: colors.gray[900],
  tabBarInactiveTintColor: colors.gray[700],
});

function TabIcon({ icon: Icon, color }: { icon: PageTab['icon']; color: string }) {
  if (typeof Icon !== 'string') return <Icon color={color} />;
  return <MaterialIcons name={Icon} size={25} color={color} {...hiddenFromAssistiveTech} />;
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
 * screens are built afresh so their data match them. The page's header title (and the
 * browser's) is drawn from the parameters of its first tab, which that tab's screen sets: so
 * the first tab is built even when the page opens on another one.
 */
export function tabbedPage<FirstTabParams extends object>(
  tabs: PageTab[],
  headerOf: (firstTab: Partial<FirstTabParams> | undefined) => HeaderTitleProps,
) {
  const Tabs = createBottomTabNavigator();
  function TabbedPage({ route, navigation }: TabbedPageProps) {
    const tabOptions = useThemedStyles(makeTabOptions);
    const shared = ownParams(route.params);
    const instance = JSON.stringify(shared);
    const [firstTab, setFirstTab] = useState<Partial<FirstTabParams>>();
    const header = headerOf(firstTab);
    const title = headerText(header);
    useLayoutEffect(() => {
      navigation.setOptions({ headerTitle: () => <HeaderTitle {...header} />, title });
      // The header follows the first tab's parameters, from which it is drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, firstTab]);
    // The other tabs (a course's chat, say) then open without waiting for their code.
    useEffect(() => preloadWhenIdle(tabs.map((tab) => tab.component)), []);
    // The tabs whose screens are built: tapping one of the others asks for its data at the tap, not once it is drawn.
    const built = useMemo(() => new Set<string>([tabs[0].name]), [instance]); // eslint-disable-line react-hooks/exhaustive-deps
    const withShared = (tabRoute: RouteProp<ParamListBase>) => ({ ...tabRoute, params: { ...tabRoute.params, ...shared } });

    return (
      <Tabs.Navigator
        // Back leaves the page, from whichever tab: the tabs are one page, and the browser's back
        // button, like the phone's, returns to the page before it.
        backBehavior="none"
        screenOptions={tabOptions}
        screenListeners={{
          state: (event) => {
            const { state } = event.data as { state: NavigationState };
            setFirstTab(state.routes[0]?.params as Partial<FirstTabParams> | undefined);
          },
        }}
      >
        {tabs.map((tab, index) => {
          // Each tab was checked against its own route in the table; here it takes what any tab screen gets.
          type ScreenProps = { route: RouteProp<ParamListBase>; navigation: unknown };
          const Screen = tab.component as ComponentType<ScreenProps> & Partial<Prefetching<ScreenProps>>;
          const askAhead = (tabRoute: RouteProp<ParamListBase>, tabNavigation: { getState(): NavigationState }) => {
            const { routes, index: shownIndex } = tabNavigation.getState();
            built.add(routes[shownIndex].name);
            if (built.has(tab.name)) return;
            built.add(tab.name);
            Screen.prefetch?.({ route: withShared(tabRoute), navigation: tabNavigation });
          };
          return (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              listeners={({ route: tabRoute, navigation: tabNavigation }) => ({
                tabPress: () => askAhead(tabRoute, tabNavigation),
              })}
              options={({ route: tabRoute, navigation: tabNavigation }) => ({
                title,
                lazy: index > 0,
                tabBarLabel: tab.label,
                tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
                // A finger or the pointer going down asks already: the press itself comes a moment later.
                tabBarButton: (props) => (
                  <PlatformPressable
                    {...props}
                    onPressIn={(event) => {
                      askAhead(tabRoute, tabNavigation);
                      props.onPressIn?.(event);
                    }}
                  />
                ),
              })}
            >
              {(props) => (
                <ShownWhileFocused>
                  <Screen key={instance} {...props} route={withShared(props.route)} />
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
