import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

const Stack = createNativeStackNavigator();

/**
 * Draws a screen as the one route of a stack, holding the given parameters,
 * with anything drawn over every screen beside it, and lets its first focus run.
 */
export async function renderRoute(name: string, screen: ComponentType, params?: object, overlay?: ReactNode): Promise<void> {
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </>,
  );
  await act(async () => undefined);
}

/**
 * Draws the given screens as the routes of one stack, in that order, the
 * first shown, and gives the container's reference to move between them.
 */
export function renderStack<P extends ParamListBase>(screens: { [Name in keyof P & string]: ComponentType }): NavigationContainerRefWithCurrent<P> {
  const ref = createNavigationContainerRef<P>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}
