import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createStore, Provider } from 'jotai';
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { MixpanelWrapper } from '@/core/analytics';
import { RouteNames } from '@/navigation/routes';
import { ActivityScreen, activityTopShare } from './ActivityScreen';
import { openActivity, type ActivityOpening } from './activityOpenings';

let wrapper: MixpanelWrapper | null;
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  useMixpanel: () => wrapper,
}));

const track = vi.fn();
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const activity = { id: 77, title: 'Small talk: grammar', type: 'activity', data: { url: 'https://act.example/a/77?lang=en' } };
let opening: ActivityOpening;

function Opener() {
  const navigation = useNavigation();
  return <Text accessibilityRole="button" onPress={() => openActivity(navigation, opening)}>open</Text>;
}
const Other = () => <Text>other</Text>;

function renderStack({ strict = false } = {}) {
  const tree = (
    <Provider store={createStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="LIST" component={Opener} />
          <Stack.Screen name={RouteNames.ACTIVITY_SCREEN} component={ActivityScreen} />
          <Stack.Screen name="OTHER" component={Other} />
          <Stack.Screen name={RouteNames.THEME_DETAIL_SCREEN} component={Opener} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

const frame = () => document.querySelector('iframe');
const go = (name: string, params?: object) => (ref.navigate as unknown as (n: string, p?: object) => void)(name, params);
const current = () => ref.getCurrentRoute() as { name: string; params?: object } | undefined;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
async function open() {
  await act(async () => screen.getByText('open').click());
  await settle();
}
async function back() {
  await act(async () => ref.goBack());
  await settle();
}

beforeEach(() => {
  setConfig(getConfigurationForBrand('tvm'));
  track.mockClear();
  wrapper = { track, identify: async () => undefined, reset: () => undefined, getPeople: { set: () => undefined } };
  opening = { activity, activityToken: 'demo+k/1&=', onClose: vi.fn() };
});
afterEach(() => setConfig(getConfigurationForBrand('tvm')));

describe('the activity screen', () => {
  it('loads the page with the token, keeps the token and the close function out of the route', async () => {
    renderStack();
    await open();
    expect(frame()?.getAttribute('src')).toBe('https://act.example/a/77?lang=en&token=demo%2Bk%2F1%26%3D');
    // Another origin than the app's: its own storage, forms and popups.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    const params = (ref.getCurrentRoute() as { params?: object } | undefined)?.params;
    expect(JSON.stringify(params)).not.toContain('demo');
    expect(Object.keys(params ?? {})).toEqual(['opening']);
  });

  it('sends "activity_opened" once per opening, under doubled effects too', async () => {
    renderStack({ strict: true });
    await open();
    expect(track.mock.calls).toEqual([['activity_opened', { activity_reference: 77, activity_title: 'Small talk: grammar', activity_type: 'activity' }]]);
    await back();
    await open();
    expect(track).toHaveBeenCalledTimes(2);
  });

  it('calls onClose once when the screen is removed, never when covered, under doubled effects too', async () => {
    renderStack({ strict: true });
    await open();
    await act(async () => ref.navigate('OTHER' as never));
    await settle();
    expect(opening.onClose).not.toHaveBeenCalled();
    await back();
    expect(opening.onClose).not.toHaveBeenCalled();
    await back();
    expect(opening.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('open')).toBeTruthy();
  });

  it.each([
    { name: 'in the classroom-course brand', brand: 'brevi' as const, analytics: true },
    { name: 'without the analytics client', brand: 'tvm' as const, analytics: false },
  ])('sends no event $name', async ({ brand, analytics }) => {
    setConfig(getConfigurationForBrand(brand));
    if (!analytics) wrapper = null;
    renderStack();
    await open();
    expect(frame()?.getAttribute('src')).toContain('token=');
    expect(track).not.toHaveBeenCalled();
  });

  it('loads nothing for an activity without an http(s) address, and still closes once', async () => {
    opening.activity = { id: 5, data: { url: 'javascript:alert(1)' } };
    renderStack();
    await open();
    expect(frame()?.hasAttribute('src')).toBe(false);
    expect(frame()?.getAttribute('srcdoc') ?? '').toBe('');
    await back();
    expect(opening.onClose).toHaveBeenCalledTimes(1);
  });

  it('names in its route the theme and lesson it was opened from, and nothing else', async () => {
    renderStack();
    await act(async () => go(RouteNames.THEME_DETAIL_SCREEN, { themeId: 103, lessonId: '1031', moduleId: 4 }));
    await settle();
    await act(async () => screen.getAllByText('open').at(-1)!.click());
    await settle();
    const params = current()?.params;
    expect(params).toEqual({ opening: expect.any(String), themeId: '103', lessonId: '1031' });
  });

  describe('reached again without its opening, as after a reload', () => {
    it('goes back to its theme at its lesson', async () => {
      renderStack();
      await act(async () => go(RouteNames.ACTIVITY_SCREEN, { opening: '999', themeId: '103', lessonId: '1031' }));
      await settle();
      expect(current()).toMatchObject({ name: RouteNames.THEME_DETAIL_SCREEN, params: { themeId: '103', lessonId: '1031' } });
      expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['LIST', RouteNames.THEME_DETAIL_SCREEN]);
      expect(frame()).toBeNull();
    });

    it('without a theme shows the error panel, whose button leads back', async () => {
      renderStack();
      await act(async () => go(RouteNames.ACTIVITY_SCREEN, { opening: '999' }));
      await settle();
      expect(frame()).toBeNull();
      expect(screen.getByText(/An error occurred/)).toBeTruthy();
      await act(async () => screen.getByRole('button', { name: 'Close' }).click());
      await settle();
      expect(current()?.name).toBe('LIST');
    });
  });

  it('moves the page up unless told not to', () => {
    expect(activityTopShare(true)).toBe(0);
    // The browser build follows Android unless built as iOS.
    expect(activityTopShare(undefined)).toBe(0.1);
    expect(activityTopShare(false)).toBe(0.1);
  });
});
