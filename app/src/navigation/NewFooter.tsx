import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { FooterBar } from './FooterBar';
import { TAB_ROUTES, type TabParamList } from './routes';
import { TAB_SCREENS } from './screens';

const Tabs = createBottomTabNavigator<TabParamList>();

const renderFooter = () => <FooterBar />;

/**
 * The tab container: eleven tabs under one footer bar. Each tab screen is
 * created the first time it is shown and then kept alive with its state;
 * back shows `CalendarTab` first.
 */
export function NewFooter() {
  return (
    <Tabs.Navigator
      initialRouteName="CalendarTab"
      backBehavior="firstRoute"
      tabBar={renderFooter}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={TAB_SCREENS[name]} />
      ))}
    </Tabs.Navigator>
  );
}
