/*
 * Pins the answers of the permission gates as tables, so that a changed rule shows up as a changed
 * string. A case installs a brand, asks a gate about a learner once for each membership column,
 * and compares the joined answers with the expected row. The first tables use a learner with no
 * special fields; the later ones change a few fields to show which of them move an answer. The
 * installed brand and the prefix list are shared module state, so the brand must be installed
 * before the gate is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from './brand';
import { can, levelChangeEmailPrefixes, should } from './gates';
import type { User } from './records';

type BrandKey = 'tvm' | 'brevi' | 'ORVEX_TIER2';

const installBrand = (key: BrandKey) => setConfig(getConfigurationForBrand(key));

// The prefix list is emptied in place because the gates hold the same array; prefixes left behind
// would let later learners through the level-change rules.
afterEach(() => {
  installBrand('tvm');
  levelChangeEmailPrefixes.length = 0;
});

// Columns of every answer row below, in this order ("" is a user with no membership yet).
const MEMBERSHIPS = ['KRB', 'ORX', 'PLV', 'WOQ', 'PEV', 'ZOW', 'FEQ', 'ZAK', ''] as const;
/**
 * Position matters: byBrand and the learner cases pair index i here with entry i of a row triple,
 * so a reordering would compare answers with another brand's row.
 */
const BRANDS: readonly BrandKey[] = ['tvm', 'brevi', 'ORVEX_TIER2'];

/** One answer per membership column: "1" true, "." false, read from "KRB ORX PLV WOQ PEV ZOW FEQ ZAK none". */
type Row = string;
/**
 * Nine characters, one for each membership column. Adding a membership means lengthening these two
 * and each hand-written row, since the comparison is on the whole string.
 */
const ALL = '111111111';
const NONE = '.........';

/**
 * Calls the gate once per membership with the same user, key and extra, turning a truthy answer
 * into "1". A rule that holds just for ORX gives ".1.......", so the position of a wrong character
 * tells which membership differs.
 */
function answers(gate: typeof can, user: User | null | undefined, key: string, extra?: unknown): Row {
  return MEMBERSHIPS.map((m) => (gate(user, m, key, extra) ? '1' : '.')).join('');
}

// A learner of no particular kind: no flags set, no credits, not demo, corporate or SSO.
const plainUser: User = { id: 5, student_id: '2001', email: 'ana@example.org', credits: 0, features: {} };

// key -> answers in the brands tvm, brevi, ORVEX_TIER2
const canTable: Record<string, [Row, Row, Row]> = {
  //                                 KRB ORX PLV WOQ PEV ZOW FEQ ZAK none
  showUnassigned: [NONE, NONE, NONE],
  hybridClassTypes: [ALL, ALL, ALL],
  showwelcomeclasses: ['.1.......', '.1.......', '.1.......'],
  showTeacherSlotsInTeacherPage: ['1....1111', '1....1111', '1....1111'],
  calendar: ['1111.1111', '1111.1111', NONE],
  faceToFace: ['.....1...', '.....1...', NONE],
  showClassesToBookInHomepage: ['1.1..1111', NONE, NONE],
  showActivitiesInHomepage: ['1....1111', NONE, NONE],
  canUseOwnSCORMPlayer: [ALL, ALL, ALL],
  useAIPronTool: [NONE, NONE, NONE],
  recordVocabulary: [ALL, ALL, ALL],
  usePollyMp3Tool: [ALL, ALL, ALL],
  showFeaturedTheme: ['1..1.....', '1..1.....', '1..1.....'],
  showChangeUserLevelDialog: [NONE, NONE, NONE],
  'refer-friend': ['1.1......', '1.1......', NONE],
  hasCredentials: [ALL, ALL, NONE],
  changeLevel: [NONE, NONE, NONE],
  assessment: [NONE, NONE, NONE],
  '121s': [NONE, NONE, NONE],
  showCreditsAboutToExpire: ['1111.1111', '1111.1111', NONE],
  showCreditBalance: ['1111.1111', '1111.1111', NONE],
  showSelectTheme: [ALL, ALL, ALL],
  themes: [ALL, ALL, ALL],
  minilessons: [ALL, ALL, ALL],
  themedPrivateClasses: ['11.111111', '11.111111', '11.111111'],
  showPrepareActivities: ['111.11111', '111.11111', '111.11111'],
  showExtraActivities: ['1.1.11111', NONE, NONE],
  showCSChat: ['111.11111', NONE, NONE],
  showBookingsTab: [NONE, NONE, ALL],
  showBookingHistoryPage: ['1111.1111', NONE, NONE],
  showCentreTab: ['.....1...', ALL, '.....1...'],
  showCreditHistoryTab: [NONE, ALL, NONE],
  showTagsTipsTricks: [NONE, NONE, ALL],
  showFilterTipsTricks: [NONE, NONE, ALL],
  showBlog: [NONE, NONE, ALL],
  showWebinars: [NONE, NONE, ALL],
  showCentreSelector: [NONE, ALL, NONE],
  showLevelsThemes: [NONE, ALL, NONE],
  showFilterThemes: [NONE, ALL, NONE],
  teachers: ['1111.1111', '1111.1111', NONE],
  showCountrySelector: [ALL, ALL, ALL],
  accessKWAZ: ['1........', '1........', '1........'],
  showChangePassword: [ALL, ALL, ALL],
  community: [NONE, NONE, NONE],
  multimembership: [NONE, NONE, NONE],
  disableAIActivities: [NONE, NONE, NONE],
  someFutureKey: [NONE, NONE, NONE],
};

/**
 * Same layout as canTable, asked through should. canViewGroupClasses and hideCancelBookingGroup
 * have no display rule, so they are read as feature flags and come out false here because
 * plainUser has an empty feature record.
 */
const shouldTable: Record<string, [Row, Row, Row]> = {
  //                                 KRB ORX PLV WOQ PEV ZOW FEQ ZAK none
  showwelcomeclasses: ['.1.......', '.1.......', '.1.......'],
  showDashboardWoq: ['..11.....', '..11.....', '..11.....'],
  showDashboardOrvex: [NONE, NONE, ALL],
  showDashboardBrevi: [NONE, ALL, NONE],
  'show-news': [NONE, NONE, NONE],
  showTermsDialog: [ALL, NONE, NONE],
  showNextThemesInHomepage: ['11.1.1111', NONE, NONE],
  showFeaturedTeacherInHomepage: ['1.1..1111', NONE, NONE],
  showCancelButton: [ALL, ALL, ALL],
  showCloseButton: [NONE, NONE, NONE],
  useMixpanel: [ALL, NONE, NONE],
  canViewGroupClasses: [NONE, NONE, NONE],
  hideCancelBookingGroup: [NONE, NONE, NONE],
};

/**
 * Turns each key into three cases, one per brand. The calendar entry, for example, yields
 * ['calendar', 'tvm', '1111.1111'], then the same for brevi, then ['calendar', 'ORVEX_TIER2',
 * NONE].
 */
const byBrand = (table: Record<string, [Row, Row, Row]>) =>
  Object.entries(table).flatMap(([key, rows]) => BRANDS.map((brand, i) => [key, brand, rows[i]] as const));

describe('answers for a plain learner, by brand and membership', () => {
  it.each(byBrand(canTable))('can %j in %s', (key, brand, expected) => {
    installBrand(brand);
    expect(answers(can, plainUser, key)).toBe(expected);
  });

  it.each(byBrand(shouldTable))('should %j in %s', (key, brand, expected) => {
    installBrand(brand);
    expect(answers(should, plainUser, key)).toBe(expected);
  });
});

// Learners whose record changes an answer; rows give the answers in tvm, brevi, ORVEX_TIER2.
const demo: User = { ...plainUser, student_id: '1023' };
const mayChange: User = { ...plainUser, canChangeLevel: true };
/**
 * The corporate id cancels the personal right: mayChangeLevel honours canChangeLevel only when
 * isB2BStudent is false.
 */
const corporateMayChange: User = { ...plainUser, canChangeLevel: true, idCorporateClient: 44 };
/**
 * The demo route does not look at the corporate id, so in tvm and brevi this learner keeps the
 * demo answers, "1..111111", although the personal right is cancelled.
 */
const corporateDemo: User = { ...demo, canChangeLevel: true, idCorporateClient: '44' };
const sso: User = { ...plainUser, isSSO: true };
/**
 * Credits may be text: Number('1') is 1, which is above 0 and opens the closed-group column PEV
 * even in ORVEX_TIER2.
 */
const withCredit: User = { ...plainUser, credits: '1' };
const corporateWithCredits: User = { ...plainUser, credits: 5, idCorporateClient: 44 };
/**
 * Single sign-on closes the ordinary branch of showCreditsAboutToExpire, while the closed-group
 * branch asks about credits alone, so only PEV answers true.
 */
const ssoWithCredits: User = { ...sso, credits: 3 };
/**
 * Takes unknown so that cases can pass 1 as well as true; this flag is read by truthiness, and
 * both give the same row.
 */
const privates = (value: unknown): User => ({ ...plainUser, features: { canBookPrivateClasses: value } });

/**
 * Each entry holds a label, the learner, the key and the rows for the three brands. The
 * needs-analysis entries show the strict reading of a flag, where the text 'true' or an inherited
 * true changes nothing; the private-class entries show the loose one, where 1 counts as true. The
 * entries with no user or malformed features check that the gates answer as for a learner without
 * flags or credits instead of throwing.
 */
const userTable: [string, User | null | undefined, string, [Row, Row, Row]][] = [
  //                                                 KRB ORX PLV WOQ PEV ZOW FEQ ZAK none
  ['demo', demo, 'useAIPronTool', [ALL, ALL, ALL]],
  ['demo', demo, 'showChangeUserLevelDialog', ['1..111111', '1..111111', NONE]],
  ['demo', demo, 'changeLevel', ['1..111111', '1..111111', '1..111111']],
  ['may change level', mayChange, 'showChangeUserLevelDialog', [ALL, ALL, ALL]],
  ['may change level', mayChange, 'changeLevel', [ALL, ALL, ALL]],
  ['corporate, may change level', corporateMayChange, 'showChangeUserLevelDialog', [NONE, NONE, NONE]],
  ['corporate, may change level', corporateMayChange, 'changeLevel', [NONE, NONE, NONE]],
  ['corporate demo', corporateDemo, 'showChangeUserLevelDialog', ['1..111111', '1..111111', NONE]],
  ['single sign-on', sso, 'showCreditsAboutToExpire', [NONE, NONE, NONE]],
  ['single sign-on', sso, 'showChangePassword', [NONE, NONE, NONE]],
  ['single sign-on with credits', ssoWithCredits, 'showCreditsAboutToExpire', ['....1....', '....1....', '....1....']],
  ['1 credit', withCredit, 'calendar', [ALL, ALL, '....1....']],
  ['1 credit', withCredit, 'showCreditBalance', [ALL, ALL, '....1....']],
  ['1 credit', withCredit, 'showCreditsAboutToExpire', [ALL, ALL, '....1....']],
  ['corporate with credits', corporateWithCredits, 'calendar', ['1111.1111', '1111.1111', NONE]],
  ['private classes', privates(true), 'assessment', ['11..11111', '11..11111', NONE]],
  ['private classes', privates(true), '121s', ['11..11111', '11..11111', NONE]],
  ['private classes as 1', privates(1), '121s', ['11..11111', '11..11111', NONE]],
  ['private classes false', privates(false), '121s', [NONE, NONE, NONE]],
  ['club', { ...plainUser, features: { canAccessEnglishClub: true } }, 'community', [ALL, ALL, ALL]],
  ['AI off', { ...plainUser, features: { disableAIActivities: true } }, 'disableAIActivities', [ALL, ALL, ALL]],
  ['no needs analysis', { ...plainUser, features: { hideNeedsAnalysis: true } }, 'showwelcomeclasses', [NONE, NONE, NONE]],
  ['needs analysis flag as text', { ...plainUser, features: { hideNeedsAnalysis: 'true' } }, 'showwelcomeclasses', ['.1.......', '.1.......', '.1.......']],
  ['needs analysis flag inherited', { ...plainUser, features: Object.create({ hideNeedsAnalysis: true }) }, 'showwelcomeclasses', ['.1.......', '.1.......', '.1.......']],
  ['flag for a key can does not know', { ...plainUser, features: { someFutureKey: true } }, 'someFutureKey', [NONE, NONE, NONE]],
  ['no user', null, 'calendar', ['1111.1111', '1111.1111', NONE]],
  ['no user', undefined, 'showChangePassword', [ALL, ALL, ALL]],
  ['user without fields', {}, 'changeLevel', [NONE, NONE, NONE]],
  ['features not a record', { features: 'canBookPrivateClasses' } as unknown as User, '121s', [NONE, NONE, NONE]],
];

describe('can, by the learner', () => {
  it.each(userTable)('%s: %j', (_label, user, key, rows) => {
    BRANDS.forEach((brand, i) => {
      installBrand(brand);
      expect([brand, answers(can, user, key)]).toEqual([brand, rows[i]]);
    });
  });

  it('lets users of a level-change prefix change level like demo learners', () => {
    levelChangeEmailPrefixes.push('qa.', 'test+');
    // Not a demo learner by student_id, so a true answer below can only come from the e-mail
    // prefix.
    const tester: User = { ...plainUser, email: 'qa.maria@example.org' };
    installBrand('tvm');
    expect(answers(can, tester, 'showChangeUserLevelDialog')).toBe('1..111111');
    expect(answers(can, { ...tester, email: 'maria.qa.@example.org' }, 'changeLevel')).toBe(NONE);
    expect(answers(can, { ...tester, email: null }, 'changeLevel')).toBe(NONE);
    // ORVEX_TIER2 hides the dialog from the prefix route yet still lets changeLevel pass, because
    // just the dialog key hands mayChangeLevel a brand condition.
    installBrand('ORVEX_TIER2');
    expect(answers(can, tester, 'showChangeUserLevelDialog')).toBe(NONE);
    expect(answers(can, tester, 'changeLevel')).toBe('1..111111');
  });

  it('hides the country selector only in the classroom brand when the country comes by address', () => {
    const byUrl = { isCountryByURL: true };
    installBrand('brevi');
    expect(answers(can, plainUser, 'showCountrySelector', byUrl)).toBe(NONE);
    // The value is read by truthiness, so 0 counts as not set, and a null extra is treated as
    // carrying no country information.
    expect(answers(can, plainUser, 'showCountrySelector', { isCountryByURL: 0 })).toBe(ALL);
    expect(answers(can, plainUser, 'showCountrySelector', null)).toBe(ALL);
    installBrand('tvm');
    expect(answers(can, plainUser, 'showCountrySelector', byUrl)).toBe(ALL);
  });
});

describe('should, by the learner', () => {
  // Each entry gives a label, the feature record, the key and one answer that must hold in all
  // three brands. The showCloseButton entry proves that a display rule wins over a flag of the
  // same name: the flag is true, the rule answers false.
  it.each([
    ['flag true', { canViewGroupClasses: true }, 'canViewGroupClasses', true],
    ['flag as text', { canViewGroupClasses: 'true' }, 'canViewGroupClasses', false],
    ['flag as 1', { canViewGroupClasses: 1 }, 'canViewGroupClasses', false],
    ['flag inherited', Object.create({ canViewGroupClasses: true }), 'canViewGroupClasses', false],
    ['a key of its own is not a flag', { useMixpanel: false, showCloseButton: true }, 'showCloseButton', false],
    ['any other flag', { brandNewThing: true }, 'brandNewThing', true],
    ['no features', null, 'canViewGroupClasses', false],
  ])('%s', (_label, flags, key, expected) => {
    for (const brand of BRANDS) {
      installBrand(brand);
      expect(should({ ...plainUser, features: flags }, 'KRB', key)).toBe(expected);
    }
  });

  it.each([null, undefined, {}, { features: null }])('answers flag keys false for the user %j', (user) => {
    expect(should(user as User, 'KRB', 'canViewGroupClasses')).toBe(false);
    expect(should(user as User, 'KRB', 'hideCancelBookingGroup')).toBe(false);
  });

  it('offers the welcome class only until it is attended', () => {
    for (const brand of BRANDS) {
      installBrand(brand);
      expect(answers(should, { ...plainUser, welcome_attended: true }, 'showwelcomeclasses')).toBe(NONE);
      expect(answers(should, { ...plainUser, welcome_attended: 0 }, 'showwelcomeclasses')).toBe('.1.......');
    }
  });

  // Both hash and targetHash must be present in the extra. A hash of '/' passes with a different
  // target, any other needs an equal target, and a hash that is not text fails even when the two
  // are equal.
  it.each([
    [{ hash: '/theme/5', targetHash: '/theme/5' }, true],
    [{ hash: '/', targetHash: '/home' }, true],
    [{ hash: '/theme/5/lesson', targetHash: '/theme/5/lesson' }, false],
    [{ hash: '/theme/5', targetHash: '/theme/6' }, false],
    [{ hash: '/theme/5' }, false],
    [{ targetHash: '/' }, false],
    [{ hash: 5, targetHash: 5 }, false],
    [null, false],
    ['/', false],
  ])('show-news with %j is %s', (extra, expected) => {
    expect(should(plainUser, 'KRB', 'show-news', extra)).toBe(expected);
  });

  const hidesGroupCancel: User = { ...plainUser, features: { hideCancelBookingGroup: true } };
  const privateClass = { id_theme_type: 5 };
  const groupClass = { id_theme_type: 0 };
  const shortSession = { id_theme_type: '4' };

  // PEV brings in the second reason to withhold the button: a booking method above 0, as number or
  // text, unless the lesson is a short session. There even a private class loses the button with
  // method '2'. A method of 0, or none at all, leaves it visible.
  it.each([
    // user, membership, [lesson, booking method], answer
    ['private class, group cancel hidden', hidesGroupCancel, 'KRB', [privateClass, 0], true],
    ['group class, group cancel hidden', hidesGroupCancel, 'KRB', [groupClass, 0], false],
    ['short session, group cancel hidden', hidesGroupCancel, 'KRB', [shortSession, 0], true],
    ['no lesson, group cancel hidden', hidesGroupCancel, 'KRB', undefined, false],
    ['group class', plainUser, 'KRB', [groupClass, 3], true],
    ['closed group booked by method 1', plainUser, 'PEV', [groupClass, 1], false],
    ['closed group booked by method "2"', plainUser, 'PEV', [privateClass, '2'], false],
    ['closed group booked by method 0', plainUser, 'PEV', [groupClass, 0], true],
    ['closed group short session by method 1', plainUser, 'PEV', [shortSession, 1], true],
    ['closed group without method', plainUser, 'PEV', [groupClass], true],
    ['closed group, group cancel hidden', hidesGroupCancel, 'PEV', [groupClass, 0], false],
    ['lesson record missing', plainUser, 'PEV', [null, 1], false],
  ])('showCancelButton: %s', (_label, user, m, extra, expected) => {
    for (const brand of BRANDS) {
      installBrand(brand);
      expect(should(user, m, 'showCancelButton', extra)).toBe(expected);
    }
  });
});

describe('without an installed brand', () => {
  it('answers without throwing', () => {
    // To the brand checks this name is neither tvm nor ORVEX_TIER2, so calendar passes because it
    // merely excludes ORVEX_TIER2, while useMixpanel fails because it asks for tvm.
    setConfig({ brand: 'unknown', prefix: '' });
    expect(can(plainUser, 'KRB', 'calendar')).toBe(true);
    expect(should(plainUser, 'KRB', 'useMixpanel')).toBe(false);
    expect(can(undefined, undefined, undefined as unknown as string)).toBe(false);
    expect(should(undefined, undefined, undefined as unknown as string)).toBe(false);
  });
});
