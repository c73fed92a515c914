// Which entries the profile menu shows, in which cards, and where each one leads.
import { can } from '@/core/gates';
import type { User } from '@/core/records';
import { landingUrl, landingUrlBrevi } from '@/core/constants';

/**
 * Tells the menu what an entry does, by kind. Only 'web' carries data: a path without a leading
 * slash, as webPageUrl expects.
 */
export type MenuAction =
  | { kind: 'web'; path: string }
  | { kind: 'accountStatus' }
  | { kind: 'level' }
  | { kind: 'notifications' }
  | { kind: 'news' }
  | { kind: 'help' }
  | { kind: 'logout' };

export interface ProfileMenuEntry {
  /** Its text is "menu." + key of namespace "profile". */
  key: string;
  icon: string;
  action: MenuAction;
  /**
   * Used by profileMenuCards to filter, so the entries it returns all have true here.
   */
  visible: boolean;
}

export interface MenuContext {
  user: User | null | undefined;
  membership: string;
  /**
   * Selects the brand's address in webPageUrl; in the menu it swaps booking history for credits
   * and hides the account status.
   */
  classroom: boolean;
  newsAvailable: boolean;
}

/**
 * Joined directly between the landing address and the path, so the address must end in a slash.
 * The page is chosen by the part after '#'.
 */
const WEB_APP = 'platform/nui/reactui/build/index.html#/';

/** The web platform's page at `path`, on the brand's address. */
export function webPageUrl(path: string, classroom: boolean): string {
  return `${classroom ? landingUrlBrevi : landingUrl}${WEB_APP}${path}`;
}

/** The menu's cards, in order, holding only the entries to draw; empty cards are left out. */
export function profileMenuCards({ user, membership, classroom, newsAvailable }: MenuContext): ProfileMenuEntry[][] {
  // Only an exact true counts; a missing user or a value such as 1 gets the single-card menu.
  const multi = user?.isMultimembership === true;
  const features = user?.features;
  // The null check is needed because typeof null is also 'object', and reading a property of null
  // would throw.
  const community = typeof features === 'object' && features !== null && (features as { canAccessEnglishClub?: unknown }).canAccessEnglishClub === true;
  // Entries are built in display order whatever the context, and `visible` decides later which
  // stay. To add one, place it where it should appear and give it its condition.
  const main: ProfileMenuEntry[] = [
    { key: 'edit', icon: 'person', action: { kind: 'web', path: 'profile/profile' }, visible: true },
    { key: 'payment', icon: 'payment', action: { kind: 'web', path: 'subscription' }, visible: multi },
    {
      key: classroom ? 'credit' : 'history',
      icon: 'calendar-month',
      action: { kind: 'web', path: classroom ? 'profile/credits' : 'profile/bookings' },
      visible: true,
    },
    { key: 'account', icon: 'receipt', action: { kind: 'accountStatus' }, visible: !multi && !classroom },
    { key: 'achievements', icon: 'workspace-premium', action: { kind: 'web', path: 'achievements' }, visible: multi },
    { key: 'community', icon: 'groups', action: { kind: 'web', path: 'community' }, visible: community },
    { key: 'level', icon: 'school', action: { kind: 'level' }, visible: can(user, membership, 'showChangeUserLevelDialog') },
  ];
  // Needs several memberships, the same condition that gives this entry a card of its own below.
  const notices: ProfileMenuEntry[] = [
    { key: 'notifications', icon: 'notifications', action: { kind: 'notifications' }, visible: multi },
  ];
  const newsAndHelp: ProfileMenuEntry[] = [
    { key: 'news', icon: 'campaign', action: { kind: 'news' }, visible: newsAvailable },
    { key: 'help', icon: 'help-outline', action: { kind: 'help' }, visible: true },
  ];
  const signOut: ProfileMenuEntry[] = [{ key: 'logout', icon: 'logout', action: { kind: 'logout' }, visible: true }];
  // With one membership everything is joined into a single card. Notices can be left out of it
  // because their entry would be hidden in that case anyway.
  const cards = multi ? [main, notices, newsAndHelp, signOut] : [[...main, ...newsAndHelp, ...signOut]];
  // Entries are filtered before cards, since a card's emptiness is known only once its hidden
  // entries are gone.
  return cards.map((card) => card.filter((entry) => entry.visible)).filter((card) => card.length > 0);
}
