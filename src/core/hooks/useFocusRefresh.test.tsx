/*
 * Mounts a two-screen navigator in which one screen uses useFocusRefresh, then moves away and back
 * while counting calls of the refresh spy. The count grows by one on leaving and by one on
 * returning, on top of the call made at first display when initial is true.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFocusRefresh } from './useFocusRefresh';

const Stack = createNativeStackNavigator();

function setUp(initial: boolean) {
  const refresh = vi.fn();
  const ref = createNavigationContainerRef();
  function Watched() {
    useFocusRefresh(refresh, { initial });
    return <Text>watched</Text>;
  }
  const Other = () => <Text>other</Text>;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="WATCHED" component={Watched} />
        <Stack.Screen name="OTHER" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { refresh, ref };
}

describe('useFocusRefresh', () => {
  it.each([
    { initial: true, first: 1 },
    { initial: false, first: 0 },
  ])('refreshes at every focus change, and when first shown unless told not to ($initial)', async ({ initial, first }) => {
    const { refresh, ref } = setUp(initial);
    expect(screen.getByText('watched')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(first);
    // The async act lets the navigation state and the effects it triggers settle before the count
    // is read.
    await act(async () => ref.navigate('OTHER' as never));
    expect(refresh).toHaveBeenCalledTimes(first + 1);
    await act(async () => ref.goBack());
    expect(refresh).toHaveBeenCalledTimes(first + 2);
  });
});
