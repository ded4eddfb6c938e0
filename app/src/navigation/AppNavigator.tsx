import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { NewFooter } from './NewFooter';
import { STACK_ROUTES, type DrawerParamList, type StackParamList } from './routes';
import { STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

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

const EmptyDrawer = () => <View />;

/** The whole stack is the one entry of a drawer whose panel is empty and never opened. */
export function AppNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={EmptyDrawer}
      screenOptions={{ headerShown: false, swipeEnabled: false }}
    >
      <Drawer.Screen name="AppNavigator" component={RouteStack} />
    </Drawer.Navigator>
  );
}
