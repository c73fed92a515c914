// The permission gates: what a feature, section, tab or action shows for the signed-in
// learner, from the installed brand, the current membership and the user record. Nothing is
// stored; every call reads the installed brand configuration afresh.
import { getConfig, isBrevi_Brand, isORVEX_Brand, isTVM_Brand } from './brand';
import {
  is121Lesson,
  isB2BStudent,
  isClosedGroups,
  isDemoUser,
  isHybridOffer,
  isKRB,
  isMiniLesson,
  isORVEX,
  isPelvo,
  isRecord,
  isSSOUser,
  isSelfAccess,
} from './predicates';
import type { User } from './records';

/**
 * E-mail prefixes of users who may change level like demo learners. An operator setting,
 * empty by default.
 */
export const levelChangeEmailPrefixes: string[] = [];

/**
 * Everything a rule may consult besides extra. It is built anew for each call, and a brand that
 * none of the three checks match leaves tvm, brevi and tier2 all false.
 */
interface GateContext {
  user: User | null | undefined;
  m: unknown;
  tvm: boolean;
  brevi: boolean;
  tier2: boolean;
}

function context(user: User | null | undefined, membership: unknown): GateContext {
  const brand = getConfig().brand;
  return { user, m: membership, tvm: isTVM_Brand(brand), brevi: isBrevi_Brand(brand), tier2: isORVEX_Brand(brand) };
}

/**
 * A missing user and features of another type, such as a text, both become undefined, so the flag
 * readers have one empty case to handle.
 */
function features(user: User | null | undefined): Record<string, unknown> | undefined {
  const flags = isRecord(user) ? user.features : undefined;
  return isRecord(flags) ? flags : undefined;
}

/** A flag of the user's own feature record (not inherited) that is exactly true. */
function ownFlag(user: User | null | undefined, name: string): boolean {
  const flags = features(user);
  return flags !== undefined && Object.hasOwn(flags, name) && flags[name] === true;
}

/**
 * Looser than ownFlag: any truthy value counts, inherited ones included. With
 * canBookPrivateClasses set to 1 this answers true, where ownFlag would answer false.
 */
const flag = (user: User | null | undefined, name: string): boolean => Boolean(features(user)?.[name]);

/**
 * Number reads text credits too, so '1' counts. Missing credits become NaN, and NaN > 0 is false.
 */
const hasCredits = (user: User | null | undefined): boolean => Number(isRecord(user) ? user.credits : undefined) > 0;

/**
 * startsWith is case-sensitive, and an empty prefix in the list would match each text address.
 */
function matchesLevelChangePrefix(user: User | null | undefined): boolean {
  const email = isRecord(user) ? user.email : undefined;
  return typeof email === 'string' && levelChangeEmailPrefixes.some((prefix) => email.startsWith(prefix));
}

/**
 * Two independent routes. Demo learners and prefix matches depend on brandAllows and are shut out
 * under isORVEX and isPelvo memberships; the personal canChangeLevel right ignores both conditions
 * but is void for corporate learners.
 */
function mayChangeLevel({ user, m }: GateContext, brandAllows: boolean): boolean {
  const byRule = brandAllows && !isORVEX(m) && !isPelvo(m) && (matchesLevelChangePrefix(user) || isDemoUser(user));
  return byRule || (Boolean(isRecord(user) && user.canChangeLevel) && !isB2BStudent(user));
}

const noneOf = (m: unknown, ...tests: ((code: unknown) => boolean)[]): boolean => !tests.some((test) => test(m));

type Rule = (c: GateContext, extra: unknown) => boolean;

const always: Rule = () => true;
const never: Rule = () => false;
const tier2Brand: Rule = (c) => c.tier2;
const classroomBrand: Rule = (c) => c.brevi;

const canRules: Record<string, Rule> = {
  showUnassigned: never,
  hybridClassTypes: always,
  showwelcomeclasses: (c) => isORVEX(c.m) && !ownFlag(c.user, 'hideNeedsAnalysis'),
  showTeacherSlotsInTeacherPage: (c) => noneOf(c.m, isORVEX, isPelvo, isClosedGroups, isSelfAccess),
  // Closed groups are left out of the first half and return through the second, which needs
  // credits and no corporate client but no particular brand. A PEV learner with 1 credit therefore
  // gets the calendar in ORVEX_TIER2 too, where other memberships do not.
  calendar: (c) =>
    (!c.tier2 && !isClosedGroups(c.m)) || (isClosedGroups(c.m) && !isB2BStudent(c.user) && hasCredits(c.user)),
  faceToFace: (c) => !c.tier2 && isHybridOffer(c.m),
  showClassesToBookInHomepage: (c) => noneOf(c.m, isORVEX, isSelfAccess, isClosedGroups) && !c.brevi && !c.tier2,
  showActivitiesInHomepage: (c) =>
    noneOf(c.m, isORVEX, isSelfAccess, isPelvo, isClosedGroups) && !c.brevi && !c.tier2,
  canUseOwnSCORMPlayer: always,
  useAIPronTool: (c) => isDemoUser(c.user),
  recordVocabulary: always,
  usePollyMp3Tool: always,
  showFeaturedTheme: (c) => isSelfAccess(c.m) || isKRB(c.m),
  showChangeUserLevelDialog: (c) => mayChangeLevel(c, !c.tier2),
  'refer-friend': (c) => !c.tier2 && (isKRB(c.m) || isPelvo(c.m)),
  hasCredentials: (c) => !c.tier2,
  changeLevel: (c) => mayChangeLevel(c, true),
  assessment: (c) => flag(c.user, 'canBookPrivateClasses') && noneOf(c.m, isPelvo, isSelfAccess) && !c.tier2,
  // The single sign-on test guards the first half alone, so a closed-group learner with credits
  // passes whatever the way of signing in.
  showCreditsAboutToExpire: (c) =>
    (!c.tier2 && !isClosedGroups(c.m) && !isSSOUser(c.user)) || (isClosedGroups(c.m) && hasCredits(c.user)),
  showCreditBalance: (c) => (!c.tier2 && !isClosedGroups(c.m)) || (isClosedGroups(c.m) && hasCredits(c.user)),
  showSelectTheme: always,
  themes: always,
  minilessons: always,
  themedPrivateClasses: (c) => !isPelvo(c.m),
  showPrepareActivities: (c) => !isSelfAccess(c.m),
  showExtraActivities: (c) => noneOf(c.m, isORVEX, isSelfAccess) && !c.tier2 && !c.brevi,
  showCSChat: (c) => !isSelfAccess(c.m) && !c.tier2 && !c.brevi,
  showBookingsTab: (c) => !c.tvm && !c.brevi,
  showBookingHistoryPage: (c) => !isClosedGroups(c.m) && !c.brevi && !c.tier2,
  showCentreTab: (c) => isHybridOffer(c.m) || c.brevi,
  showCreditHistoryTab: classroomBrand,
  showTagsTipsTricks: tier2Brand,
  showFilterTipsTricks: tier2Brand,
  showBlog: tier2Brand,
  showWebinars: tier2Brand,
  showCentreSelector: classroomBrand,
  showLevelsThemes: classroomBrand,
  showFilterThemes: classroomBrand,
  teachers: (c) => !c.tier2 && !isClosedGroups(c.m),
  showCountrySelector: (c, extra) => !(c.brevi && isRecord(extra) && Boolean(extra.isCountryByURL)),
  accessKWAZ: (c) => isKRB(c.m),
  showChangePassword: (c) => !isSSOUser(c.user),
  community: (c) => flag(c.user, 'canAccessEnglishClub'),
  multimembership: never,
  disableAIActivities: (c) => flag(c.user, 'disableAIActivities'),
};
// Shares the rule function, so both keys answer alike; it stands after the literal because
// canRules.assessment does not exist before.
canRules['121s'] = canRules.assessment;

/** Permissions: whether the learner may use a feature. Unknown keys answer false. */
export function can(user: User | null | undefined, membership: unknown, key: string, extra?: unknown): boolean {
  const c = context(user, membership);
  // hasOwn keeps a key such as 'toString' from finding a function inherited from Object.prototype
  // and calling it as a rule.
  const rule = Object.hasOwn(canRules, key) ? canRules[key] : never;
  return rule(c, extra);
}

function showNews(extra: unknown): boolean {
  if (!isRecord(extra) || !('hash' in extra) || !('targetHash' in extra)) return false;
  const { hash, targetHash } = extra;
  if (typeof hash !== 'string') return false;
  // The leading slash yields an empty first part: '/theme/5' splits into 3 and passes,
  // '/theme/5/lesson' splits into 4 and fails.
  return (hash === targetHash || hash === '/') && hash.split('/').length < 4;
}

function showCancelButton(c: GateContext, extra: unknown): boolean {
  const [lesson, bookingMethod] = Array.isArray(extra) ? extra : [];
  const record = isRecord(lesson) ? lesson : undefined;
  const shortSession = isMiniLesson(record);
  // This test spares short sessions only, so in a closed group a private class booked by method 1
  // also loses the button. A missing method becomes NaN and does not block.
  if (isClosedGroups(c.m) && Number(bookingMethod) > 0 && !shortSession) return false;
  // hideCancelBookingGroup has no entry in shouldRules, so this call goes straight to the
  // learner's flag and cannot come back here.
  if (!is121Lesson(record) && !shortSession && should(c.user, c.m, 'hideCancelBookingGroup')) return false;
  return true;
}

const shouldRules: Record<string, Rule> = {
  // Builds on the can rule of the same name, so a change there carries over; only the attended
  // check is added.
  showwelcomeclasses: (c) =>
    can(c.user, c.m, 'showwelcomeclasses') && !(isRecord(c.user) && c.user.welcome_attended),
  showDashboardWoq: (c) => isPelvo(c.m) || isSelfAccess(c.m),
  showDashboardOrvex: tier2Brand,
  showDashboardBrevi: classroomBrand,
  'show-news': (_c, extra) => showNews(extra),
  showTermsDialog: (c) => !c.brevi && !c.tier2,
  showNextThemesInHomepage: (c) => noneOf(c.m, isPelvo, isClosedGroups) && !c.brevi && !c.tier2,
  showFeaturedTeacherInHomepage: (c) => noneOf(c.m, isORVEX, isSelfAccess, isClosedGroups) && !c.brevi && !c.tier2,
  showCancelButton,
  showCloseButton: never,
  useMixpanel: (c) => c.tvm,
};

/** Display rules. Keys it does not know answer from the user's feature flag of that name. */
export function should(user: User | null | undefined, membership: unknown, key: string, extra?: unknown): boolean {
  const c = context(user, membership);
  // Looked up before the flags, so a feature flag named like a rule has no effect.
  if (Object.hasOwn(shouldRules, key)) return shouldRules[key](c, extra);
  return typeof key === 'string' && ownFlag(user, key);
}
