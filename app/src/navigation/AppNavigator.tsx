import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createDrawerLevel } from './DrawerLevel';
import { lazyScreen } from './lazyScreen';
import { STACK_ROUTES, type DrawerParamList, type StackParamList } from './routes';
import { STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator<StackParamList>();
/** The tab container and its screens load when the app first enters it. */
const NewFooter = lazyScreen(() => import('./NewFooter'), (m) => m.NewFooter);
const Drawer = createDrawerLevel<DrawerParamList>();

/** The stack of routes, starting at the language screen; no route shows a header. */
function RouteStack() {
  return (
    <Stack.Navigator initialRouteName="SelectLang" screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) =>
        name === 'NewFooter' ? (
          <Stack.Screen key={name} name="NewFooter" component={NewFooter} />
        ) : (
          <Stack.Screen key={name} name={name} component={STACK_SCREENS[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}

/** The whole stack is the one entry of a drawer whose panel is empty and never opened. */
export function AppNavigator() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="AppNavigator" component={RouteStack} />
    </Drawer.Navigator>
  );
}
