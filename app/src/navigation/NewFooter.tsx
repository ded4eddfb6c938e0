import { memo } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';

import { FooterBar } from './FooterBar';
import { TAB_ROUTES, type TabParamList } from './routes';
import { TAB_SCREENS } from './screens';
import { currentLang } from '../texts/lang';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * The bar, drawn again when the language changes (or the insets it reads),
 * not at every change of the tabs' state: a tab's switch or its new
 * parameters leave it as drawn.
 */
const Footer = memo(function Footer({ lang }: { lang: string }) {
  return <FooterBar key={lang} />;
});

const renderFooter = () => <Footer lang={currentLang().l_name} />;

/**
 * The tab container: eleven tabs under one footer bar. Each tab screen is
 * created the first time it is shown and then kept alive with its state;
 * back shows `CalendarTab` first. A second container, opened above a screen
 * that keeps its place (an event opened from the events map), walks back
 * through the tabs it showed and then returns to that screen.
 */
export function NewFooter() {
  const { key } = useRoute();
  const above = useNavigationState((stack) => stack.routes.findIndex((r) => r.name === 'NewFooter') !== stack.routes.findIndex((r) => r.key === key));
  return (
    <Tabs.Navigator
      initialRouteName="CalendarTab"
      backBehavior={above ? 'history' : 'firstRoute'}
      tabBar={renderFooter}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={TAB_SCREENS[name]} />
      ))}
    </Tabs.Navigator>
  );
}
