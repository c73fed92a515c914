/*
 * Checks which entries the profile menu draws, how they are split into cards, and the address of
 * its web pages. Each menu case passes a user and the brand's settings to profileMenuCards and
 * compares only the keys, so icons and actions are not covered here. Card boundaries and order
 * both count in the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '@/core/records';
import { profileMenuCards, webPageUrl } from './profileMenuEntries';

/**
 * Overrides are spread last, so passing features: undefined removes the default record instead of
 * keeping it.
 */
const user = (over: Partial<User> = {}): User => ({
  id: 9,
  email: 'kim@school.example',
  memberships: { KRB: { id: 1, description: 'Live' } },
  features: { canAccessEnglishClub: false },
  ...over,
});
const keys = (cards: ReturnType<typeof profileMenuCards>) => cards.map((card) => card.map((e) => e.key));

describe('profile menu entries', () => {
  // The rows change membership count, brand, permissions and news. With several memberships
  // 'payment', 'achievements' and 'notifications' appear and 'account' goes; the classroom brand
  // swaps 'history' for 'credit'.
  it.each([
    ['one membership, main brand', user(), 'KRB', false, false, [['edit', 'history', 'account', 'help', 'logout']]],
    [
      'community, level and news when allowed',
      user({ features: { canAccessEnglishClub: true }, canChangeLevel: true }),
      'KRB',
      false,
      true,
      [['edit', 'history', 'account', 'community', 'level', 'news', 'help', 'logout']],
    ],
    ['classroom brand: credit history, no account status', user(), 'ZAK', true, false, [['edit', 'credit', 'help', 'logout']]],
    [
      'several memberships: four cards',
      user({ isMultimembership: true }),
      'KRB',
      false,
      true,
      [['edit', 'payment', 'history', 'achievements'], ['notifications'], ['news', 'help'], ['logout']],
    ],
    ['no features record: no community', user({ features: undefined }), 'KRB', false, false, [['edit', 'history', 'account', 'help', 'logout']]],
    ['no user record at all', undefined, '', false, false, [['edit', 'history', 'account', 'help', 'logout']]],
  ] as const)('%s', (_name, who, membership, classroom, newsAvailable, expected) => {
    expect(keys(profileMenuCards({ user: who as User | undefined, membership, classroom, newsAvailable }))).toEqual(expected);
  });

  it('web pages sit under the brand\'s platform address', () => {
    // The pattern leaves a prefix of the host open but fixes everything after it up to the end, so
    // a doubled or missing slash before the page path fails.
    expect(webPageUrl('profile/profile', false)).toMatch(/^https:\/\/[a-z.]*tavimo\.example\/platform\/nui\/reactui\/build\/index\.html#\/profile\/profile$/);
    expect(webPageUrl('help', true)).toMatch(/^https:\/\/[a-z.]*brevi\.tavimo\.example\/platform\/nui\/reactui\/build\/index\.html#\/help$/);
  });
});
