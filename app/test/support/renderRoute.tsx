import { NavigationContainer } from '@react-navigation/native';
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
