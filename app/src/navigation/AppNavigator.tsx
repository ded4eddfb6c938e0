import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { framed } from './ScreenFrame';
import { STACK_ROUTES, type RootParamList, type StackParamList } from './routes';
import { splitScreen } from './screenCode';
import { STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator<StackParamList>();
const Root = createNativeStackNavigator<RootParamList>();
/** The tab container and its screens load when the app first enters it. */
const NewFooter = framed(splitScreen('NewFooter'));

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

/**
 * The root holds the whole stack as its one entry, `AppNavigator`. No
 * control of the app ever opened a side panel on it, so it is no drawer:
 * the drawer kit adds nothing here but a deprecated scheduling call on phones.
 */
export function AppNavigator() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="AppNavigator" component={RouteStack} />
    </Root.Navigator>
  );
}
