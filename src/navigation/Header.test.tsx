/*
 * Checks the stack header in two steps: first the function that picks the title, called on its
 * own, then whole stacks rendered for a given learner and brand. The stack tests mount a stack,
 * optionally navigate to a deeper screen through the shared navigation ref, and read title,
 * shadow, back control and switcher from the DOM. They share small query helpers that look inside
 * the last header drawn, so each read reflects the screen on top at that moment.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { User } from '@/core/records';
import { renderHeaderTitle } from './Header';
import { navigationRef } from './navigationRef';
import { RouteNames } from './routes';
import { AccountStatusStack } from './stacks/AccountStatusStack';
import { BookingStack } from './stacks/BookingStack';
import { ExtraStudyStack } from './stacks/ExtraStudyStack';
import { HomeStack } from './stacks/HomeStack';
import { NotificationsStack } from './stacks/NotificationsStack';
import { ProfileStack } from './stacks/ProfileStack';
import { StudentProgressStack } from './stacks/StudentProgressStack';
import { TeachersStack } from './stacks/TeachersStack';
import { ThemesStack } from './stacks/ThemesStack';
import { focusedRoutes, multiLearner, renderNavigation, singleLearner } from './testUtils';

// Screens beneath the top one stay drawn (hidden): the top one's header comes last.
const header = () => screen.getAllByTestId('stack-header').at(-1) as HTMLElement;
/**
 * The text comes from the element with the heading role, which titleText sets through
 * accessibilityRole. A header that draws a logo or the switcher has no heading, so this gives
 * undefined rather than an empty string.
 */
const headerTitle = () => within(header()).queryByRole('heading')?.textContent;
/**
 * Reads the inline style of the header row itself. A missing style attribute counts as no shadow.
 */
const hasShadow = () => (header().getAttribute('style') ?? '').includes('box-shadow');

// The rows walk through the branches of renderHeaderTitle. An empty headerTitle falls back to
// title, a function receives the title as children, so 'Notices' becomes '[Notices]', and 42 is
// neither text, element nor function, so null is returned and nothing is drawn.
describe('title place', () => {
  const element = <span>drawn title</span>;
  it.each([
    { case: 'no headerTitle', options: { title: 'Teachers' }, text: 'Teachers' },
    { case: 'an empty headerTitle', options: { title: 'Teachers', headerTitle: '' }, text: 'Teachers' },
    { case: 'a headerTitle text', options: { title: 'Teachers', headerTitle: 'Teacher' }, text: 'Teacher' },
    { case: 'no title at all', options: {}, text: '' },
    { case: 'an element', options: { title: 'T', headerTitle: element }, text: 'drawn title' },
    { case: 'a function', options: { title: 'Notices', headerTitle: ({ children }: { children: string }) => <b>{`[${children}]`}</b> }, text: '[Notices]' },
    { case: 'anything else', options: { title: 'T', headerTitle: 42 }, text: '' },
  ])('with $case draws "$text"', ({ options, text }) => {
    // The fragment lets any ReactNode be rendered, including the null of the last case.
    const { container } = render(<>{renderHeaderTitle(options)}</>);
    expect(container.textContent).toBe(text);
  });
});

describe('back control', () => {
  it('shows only beyond the first screen, and pops the stack', () => {
    renderNavigation(<TeachersStack />, { user: singleLearner });
    expect(headerTitle()).toBe('Teachers');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Moves the stack from index 0 to index 1; Header draws the back control for an index above 0.
    act(() => navigationRef.navigate(RouteNames.TEACHER_DETAIL_SCREEN, { teacherId: 12 }));
    expect(headerTitle()).toBe('Teacher');
    // The click is scoped to the top header, so it cannot land in the header of the list screen
    // that stays mounted beneath.
    fireEvent.click(within(header()).getByRole('button', { name: 'Back' }));
    expect(focusedRoutes()).toEqual([RouteNames.TEACHERS_LIST_SCREEN]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

/**
 * One row of the title table. Without a screen the stack stays on its first one; a title of null
 * means that the logo stands there instead of a heading, and a missing shadow means that one is
 * expected.
 */
type StackCase = {
  stack: ComponentType;
  brand?: 'tvm' | 'brevi';
  user: User;
  screen?: [string, object?];
  title: string | null;
  shadow?: boolean;
};

/**
 * The spread comes first, so this memberships object replaces the one of singleLearner and ORX
 * becomes the sole membership.
 */
const orxLearner: User = { ...singleLearner, memberships: { ORX: { description: 'Orvex Exam Coaching' } } };

describe('stack titles', () => {
  it.each<StackCase & { name: string }>([
    { name: 'home, one membership: the logo', stack: HomeStack, user: singleLearner, title: null },
    { name: 'home needs-analysis booking', stack: HomeStack, user: singleLearner, screen: [RouteNames.HOME_YOURNEEDS_BOOKING_SCREEN], title: 'Booking', shadow: false },
    { name: 'themes', stack: ThemesStack, user: singleLearner, title: 'Themes' },
    { name: 'themes for ORX', stack: ThemesStack, user: orxLearner, title: 'Modules' },
    { name: 'themes, classroom course', stack: ThemesStack, brand: 'brevi', user: singleLearner, title: 'Modules' },
    { name: 'theme detail', stack: ThemesStack, user: singleLearner, screen: [RouteNames.THEME_DETAIL_SCREEN, { themeId: 1 }], title: 'Themes' },
    { name: 'lesson booking', stack: ThemesStack, user: singleLearner, screen: [RouteNames.LESSON_BOOKING_SCREEN], title: 'Booking', shadow: false },
    { name: 'activity', stack: ThemesStack, user: singleLearner, screen: [RouteNames.ACTIVITY_SCREEN], title: 'Activity', shadow: false },
    { name: 'booking', stack: BookingStack, user: singleLearner, title: 'Booking', shadow: false },
    { name: 'booking, classroom course', stack: BookingStack, brand: 'brevi', user: singleLearner, title: 'Classes', shadow: false },
    { name: 'extra', stack: ExtraStudyStack, user: singleLearner, title: 'Extra' },
    { name: 'extra, classroom course', stack: ExtraStudyStack, brand: 'brevi', user: singleLearner, title: 'Library' },
    { name: 'teacher booking', stack: TeachersStack, user: singleLearner, screen: [RouteNames.TEACHER_BOOKING_SCREEN], title: 'Booking', shadow: false },
    { name: 'notices', stack: NotificationsStack, user: singleLearner, title: 'Notices' },
    { name: 'progress', stack: StudentProgressStack, user: singleLearner, title: 'Progress' },
    { name: 'wallet, one membership', stack: AccountStatusStack, user: singleLearner, title: 'Profile' },
    { name: 'profile', stack: ProfileStack, user: singleLearner, title: 'Profile' },
    { name: 'level change, several memberships', stack: ProfileStack, user: multiLearner, screen: [RouteNames.PROFILE_CHANGE_LEVEL], title: 'Profile' },
  ])('$name: $title', ({ stack: Stack, brand, user, screen: target, title, shadow = true }) => {
    renderNavigation(<Stack />, { brand, user });
    // The navigation waits until after the render, since the ref can reach a screen once its stack
    // is mounted.
    if (target) act(() => navigationRef.navigate(target[0], target[1]));
    // A header without heading yields undefined; turning it into null lets it match the table's
    // null, while an empty heading would still fail.
    expect(headerTitle() ?? null).toBe(title);
    expect(hasShadow()).toBe(shadow);
    // Holds for the level change row too: a learner with several memberships gets a plain title
    // there, not the switcher.
    expect(within(header()).queryByTestId('product-filter')).toBeNull();
    if (title === null) expect(within(header()).getByLabelText('qv-logo')).toBeTruthy();
  });

  it.each([
    ['home', HomeStack],
    ['themes', ThemesStack],
    ['booking', BookingStack],
    ['extra', ExtraStudyStack],
    ['teachers', TeachersStack],
    ['notices', NotificationsStack],
    ['wallet', AccountStatusStack],
    ['progress', StudentProgressStack],
  ] as const)('%s puts the membership switcher in the title place for several memberships', (_name, Stack) => {
    renderNavigation(<Stack />, { user: multiLearner });
    expect(within(header()).getByTestId('product-filter')).toBeTruthy();
    // Undefined, not an empty text: the switcher takes the whole title place, so no heading may be
    // drawn beside it.
    expect(headerTitle()).toBeUndefined();
  });
});
