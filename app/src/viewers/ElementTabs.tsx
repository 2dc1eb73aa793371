import type { ComponentProps, ComponentType } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { colors } from '@/app/theme/AppTheme';
import { boundedSceneOptions } from '@/navigation/boundedCard';
import type { AppScreenProps, ElementTabParamList } from '@/navigation/routes';

const Tabs = createBottomTabNavigator<ElementTabParamList>();

const tabBarOptions = {
  ...boundedSceneOptions,
  headerShown: false,
  tabBarStyle: { backgroundColor: colors.gray[100] },
  tabBarActiveTintColor: colors.gray[700],
  tabBarInactiveTintColor: colors.gray[500],
  tabBarHideOnKeyboard: false,
};

interface ContentTab {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  // The tab screens are typed by their own screen names; the navigator sees any screen.
  screen: ComponentType<object>;
}

/** The tab navigator of an element page: its first tab shows the element, with the page's parameters. */
export function elementTabs(content: ContentTab) {
  function ElementTabs({ route }: AppScreenProps<'FileDetailPage' | 'LectureDetailPage'>) {
    const { elementId, slug, courseId } = route.params;
    return (
      <Tabs.Navigator screenOptions={tabBarOptions}>
        <Tabs.Screen
          name="Content"
          component={content.screen}
          initialParams={{ elementId, slug, courseId }}
          options={{
            tabBarLabel: content.label,
            tabBarIcon: ({ color }) => <MaterialIcons name={content.icon} size={25} color={color} />,
          }}
        />
      </Tabs.Navigator>
    );
  }
  return ElementTabs;
}
