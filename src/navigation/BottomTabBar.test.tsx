/*
 * Checks what a press in the tab bar does, with the bar rendered alone on a hand-made state and a
 * mocked navigation. Every case presses Themes; the focused tab and the answer to the `tabPress`
 * event decide whether `navigate` follows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { init } from '@/texts';
import { BottomTabBar } from './BottomTabBar';
import { RouteNames } from './routes';

// The item is found by its label "Themes", so the texts and the brand must be set before the first
// render.
beforeAll(() => {
  init();
  setConfig(getConfigurationForBrand('tvm'));
});

/**
 * The teachers tab has a route but no item in the bar, which gives the case where no item is
 * active.
 */
const tabRoutes = [RouteNames.HOME_STACK, RouteNames.THEMES_STACK, RouteNames.BOOKING_STACK, RouteNames.TEACHERS_STACK];

function renderBar(focused: string, prevented: boolean) {
  // `prevented` plays the part of a listener that cancels the press.
  const emit = vi.fn(() => ({ defaultPrevented: prevented }));
  const navigate = vi.fn();
  const state = {
    index: tabRoutes.indexOf(focused as (typeof tabRoutes)[number]),
    routes: tabRoutes.map((name) => ({ key: `${name}-key`, name })),
  } as unknown as BottomTabBarProps['state'];
  const navigation = { emit, navigate } as unknown as BottomTabBarProps['navigation'];
  render(<BottomTabBar state={state} navigation={navigation} />);
  return { emit, navigate };
}

describe('BottomTabBar presses', () => {
  it.each([
    { case: 'another item', focused: RouteNames.HOME_STACK, prevented: false, navigates: true },
    { case: 'another item, the press cancelled', focused: RouteNames.HOME_STACK, prevented: true, navigates: false },
    { case: 'the active item', focused: RouteNames.THEMES_STACK, prevented: false, navigates: false },
    { case: 'an item from a tab without item', focused: RouteNames.TEACHERS_STACK, prevented: false, navigates: true },
  ])('$case: announces the press, navigates $navigates', ({ focused, prevented, navigates }) => {
    const { emit, navigate } = renderBar(focused, prevented);
    fireEvent.click(screen.getByRole('tab', { name: 'Themes' }));
    expect(emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', target: `${RouteNames.THEMES_STACK}-key`, canPreventDefault: true }),
    );
    // The event goes out even for the active item, but `navigate` is then left uncalled; otherwise
    // it gets exactly one call, with the route name alone.
    expect(navigate.mock.calls).toEqual(navigates ? [[RouteNames.THEMES_STACK]] : []);
  });
});
