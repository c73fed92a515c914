/*
 * Checks which filter pill the themes list starts with for a given membership and `mocks`
 * parameter, and that the rows agree with it. A learner signs in at a demo platform, and the
 * themes fetched there are put into the shared store that the hook reads. Each case then overrides
 * the membership in that store before mounting the hook. Store and cache are shared at module
 * level, so both are prepared anew before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { Theme } from '@/core/records';
import { appStore, membershipSelector, themesAtom } from '@/core/state';
import { hostNavigation } from '@/testSupport/navigation';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { call, signIn, startPlatform, until } from '../booking/testSupport';
import { themesListCache } from './themesListCache';
import { useThemesList } from './useThemesList';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  // A learner of every membership the list treats apart.
  const learner = await signIn(platform, 'maya.multi@tavimo.test');
  const themes = await call<{ data: Theme[] }>(platform, 'nui_themes', learner.token);
  // The hook computes no rows while the themes atom is empty, so it is filled here, keyed by id as
  // text.
  appStore.set(themesAtom, Object.fromEntries(themes.data.map((theme) => [String(theme.id), theme])));
  // Without this the hook would start with the rows of the previous case and report itself as
  // loaded.
  themesListCache.themes = undefined;
});

/**
 * The hook refreshes on focus, so it is rendered inside a navigation host.
 */
function mount(mocks: unknown) {
  const host = hostNavigation('THEMES_LIST_SCREEN');
  return renderHook(() => useThemesList({ mocks }), { wrapper: ({ children }) => host.wrap(children) });
}

const tagsOf = (row: unknown) => ((row as { tags?: unknown }).tags ?? []) as string[];

describe('the starting pill of the themes list', () => {
  // Pill 5 is "Mock test"; 0 is "All".
  it.each([
    ['ORX', true, [5]],
    ['ORX', 'true', [5]],
    ['ORX', undefined, [0]],
    ['ORX', false, [0]],
    ['KRB', true, [0]],
    ['PLV', true, [0]],
    ['WOQ', true, [0]],
  ])('%s with mocks %s: %j', async (membership, mocks, indexes) => {
    act(() => appStore.set(membershipSelector, membership));
    expect(appStore.get(membershipSelector)).toBe(membership);
    const { result } = mount(mocks);
    expect(result.current.activeIndexes).toEqual(indexes);
    // The rows follow the starting pill: with "Mock test", only mock tests.
    const rows = await until(() => (result.current.loading ? undefined : result.current.rows));
    const mockTests = rows.filter((row) => tagsOf(row).includes('Mock test'));
    // For the other memberships the case ends once the starting pill is checked and the rows have
    // arrived.
    if (membership !== 'ORX') return;
    expect(mockTests.length).toBeGreaterThan(0);
    // With the pill preselected nothing but mock tests may be left; under "All" there must be
    // other themes besides them.
    if (indexes[0] === 5) expect(rows).toEqual(mockTests);
    else expect(rows.length).toBeGreaterThan(mockTests.length);
  });
});
