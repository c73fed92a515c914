/*
 * Confirms that `react-native` resolves to something that renders in the browser build and that a
 * DOM click reaches `onPress`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';

describe('react-native in the browser build', () => {
  it('renders primitives and handles presses', () => {
    let pressed = 0;
    render(
      <View>
        <Pressable accessibilityRole="button" onPress={() => (pressed += 1)}>
          <Text>Press me</Text>
        </Pressable>
      </View>,
    );
    // The click lands on the text and has to bubble up to the Pressable around it.
    fireEvent.click(screen.getByText('Press me'));
    expect(pressed).toBe(1);
  });
});
