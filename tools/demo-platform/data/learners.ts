// The demo learners: one or more for every brand and the membership mixes the app treats
// differently. Times are built relative to "now" at each reset.
import type { Membership, User } from '@/core/records';
import { buildNotices, type DemoNotice } from './notices';

/**
 * The brand picks the timetable: buildSchedule gives 'brevi' the classroom schedule and the other
 * two the main one. It is independent of the memberships held, as 'wizard-brevi' shows by holding
 * KRB under 'brevi'.
 */
export type DemoBrand = 'tvm' | 'brevi' | 'ORVEX_TIER2';

/**
 * One learner's full record. key names this learner, while seed names the entry its demo data
 * comes from; the two differ only for a copy that rebuildLearner makes under another identity. The
 * address is held twice, here and in user.email, so a change to one has to be made to the other.
 */
export interface DemoLearner {
  /** Short handle, also the key of per-learner data. */
  key: string;
  /**
   * The key of the demo learner whose data this one starts from: its own key, or for a learner
   * a test made (`POST /_control/learner`), its model's. Look up per-learner demo data by it.
   */
  seed: string;
  /** Made by a test: never listed among the demo sign-ins. */
  made?: boolean;
  /** Lower case; sign-in compares case-insensitively. */
  email: string;
  password: string;
  brand: DemoBrand;
  /** One line on what this learner shows, for the README and the learners listing. */
  about: string;
  /**
   * Starts from the defaults in buildUser, with the seed's own user fields laid over them.
   */
  user: User;
  /** Newest first, as "nui_alerts" answers. */
  notices: DemoNotice[];
  /** Unix seconds of the last "nui_notify_last_access". */
  lastNoticesAccess?: number;
}

/** The password of every demo learner (development tooling only). */
export const DEMO_PASSWORD = 'tavimo-demo';

/**
 * In seconds, because every "now" here is Unix seconds; only isoDate turns to the milliseconds
 * that Date wants.
 */
const DAY = 24 * 60 * 60;

/**
 * Keyed by membership code. The ids of all codes but ZOW are repeated in MEMBERSHIP_IDS of
 * schedule.ts, used there for codes a learner does not hold, so an id changed here must change
 * there too. The entries are templates: learners get copies, and 'woq-expired' spreads WOQ to set
 * expired to 1.
 */
const MEMBERSHIPS: Record<string, Membership> = {
  KRB: { id: 1, description: 'Tavimo Live', shortDescription: 'Live', expired: 0 },
  ORX: { id: 2, description: 'Orvex Exam Coaching', shortDescription: 'Orvex', expired: 0 },
  PLV: { id: 3, description: 'Pelvo General English', shortDescription: 'Pelvo', expired: 0 },
  WOQ: { id: 4, description: 'Tavimo Self Study', shortDescription: 'Self study', expired: 0 },
  PEV: { id: 5, description: 'Closed Groups', shortDescription: 'Groups', expired: 0 },
  FEQ: { id: 7, description: 'Orvex Tier 2', shortDescription: 'Tier 2', expired: 0 },
  ZOW: { id: 6, description: 'Tavimo Hybrid', shortDescription: 'Hybrid', expired: 0 },
  ZAK: { id: 11, description: 'Brevi Classroom', shortDescription: 'Classroom', expired: 0 },
  ZAT: { id: 12, description: 'Brevi Exam Preparation', shortDescription: 'Exam prep', expired: 0 },
};

/**
 * Keeps the order of the codes as key order, and that order has meaning: mainSchedule books under
 * the first key that is neither FEQ nor PEV, and classroomSchedule under the first key. With FEQ,
 * KRB, PEV, ORX the bookings carry KRB. An empty list gives an empty record, and a repeated code
 * counts once.
 */
function memberships(codes: string[]): Record<string, Membership> {
  // Each entry is copied, so marking one learner's membership as expired does not reach the table
  // or another learner. A code the table lacks gives an empty object rather than an error, because
  // spreading undefined adds nothing.
  return Object.fromEntries(codes.map((code) => [code, { ...MEMBERSHIPS[code] }]));
}

/**
 * The calendar day in UTC, not in the learner's zone, so near midnight it can differ from the
 * learner's own date.
 */
function isoDate(unixSeconds: number): string {
  // toISOString puts the day in its first ten characters: 86400 becomes 1970-01-02T00:00:00.000Z,
  // cut to 1970-01-02.
  return new Date(unixSeconds * 1000).toISOString().slice(0, 10);
}

/**
 * What sets one demo learner apart; build and buildUser fill in the rest.
 */
interface LearnerSeed {
  /**
   * Must be unique, since lookups take the first match. Other data files refer to some keys by
   * value, such as 'orx-booked' in schedule.ts and 'wizard-asked' in onboarding.ts, so renaming
   * one means changing it there as well.
   */
  key: string;
  /**
   * Write it in lower case: demoSeedKey lowers only the address it is asked for, so a capital here
   * would never match.
   */
  email: string;
  brand: DemoBrand;
  about: string;
  /**
   * Membership codes in the order the learner holds them; the first usable one becomes the code of
   * the bookings.
   */
  codes: string[];
  /**
   * Laid over the defaults last, so it wins, even over codes: 'woq-expired' gives its own
   * memberships here, and those replace the ones built from its code list.
   */
  user: Partial<User>;
}

/**
 * The order decides the notice ids, because buildLearners numbers the learners' notices one after
 * another. An entry put in the middle shifts the ids of all learners after it; one added at the
 * end leaves the earlier ids alone.
 */
const SEEDS: LearnerSeed[] = [
  {
    key: 'krb',
    email: 'kim.krb@tavimo.test',
    brand: 'tvm',
    about: 'main brand, one membership (KRB)',
    codes: ['KRB'],
    user: { id: 5001, name: 'Kim Rivera', student_id: '2050011', timezone: 'Europe/Madrid', timeformat: 24 },
  },
  {
    key: 'multi',
    email: 'maya.multi@tavimo.test',
    brand: 'tvm',
    about: 'main brand, several memberships (KRB, ORX, PLV, WOQ), 12-hour clock, zone far from UTC, changes her own level, English club',
    codes: ['KRB', 'ORX', 'PLV', 'WOQ'],
    user: {
      id: 5002,
      name: 'Maya Singh',
      student_id: '2050022',
      timezone: 'Asia/Kolkata',
      timeformat: 12,
      isMultimembership: true,
      // Changes her level herself, and has the English club.
      canChangeLevel: true,
      features: {
        canBookPrivateClasses: true,
        canViewGroupClasses: true,
        canViewPremiumThemes: true,
        canAccessEnglishClub: true,
        disableAIActivities: false,
        hideNeedsAnalysis: false,
        hideCancelBookingGroup: false,
      },
    },
  },
  {
    key: 'skip',
    email: 'sam.skip@tavimo.test',
    brand: 'tvm',
    about: 'main brand, memberships FEQ, KRB, PEV, ORX: the current membership skips FEQ and PEV',
    codes: ['FEQ', 'KRB', 'PEV', 'ORX'],
    user: {
      id: 5003,
      name: 'Sam Okafor',
      student_id: '2050033',
      timezone: 'America/New_York',
      isMultimembership: true,
    },
  },
  {
    key: 'demo',
    email: 'dana.demo@tavimo.test',
    brand: 'tvm',
    about: 'main brand, a demo learner (student id beginning "10"): no analytics',
    codes: ['KRB'],
    user: { id: 5004, name: 'Dana Demo', student_id: '1004567', timezone: 'Europe/London' },
  },
  {
    key: 'terms',
    email: 'toni.terms@tavimo.test',
    brand: 'tvm',
    about: 'main brand, has not accepted the current terms (hasAcceptedTerms false)',
    codes: ['KRB'],
    user: { id: 5005, name: 'Toni Berg', student_id: '2050055', timezone: 'Europe/Berlin', hasAcceptedTerms: false },
  },
  {
    key: 'update',
    email: 'uma.update@tavimo.test',
    brand: 'tvm',
    about: 'main brand, the user record says the app must be updated (mustUpdateApp)',
    codes: ['KRB'],
    user: {
      id: 5006,
      name: 'Uma Novak',
      student_id: '2050066',
      timezone: 'Europe/Prague',
      mustUpdateApp: true,
      updateMessage: 'A new version of Tavimo is available. Please update the app to continue.',
    },
  },
  {
    key: 'woq-expired',
    email: 'will.woq@tavimo.test',
    brand: 'tvm',
    about: 'main brand, self study (WOQ) whose membership has expired: exercises not begun are locked',
    codes: ['WOQ'],
    user: {
      id: 5007,
      name: 'Will Moreno',
      student_id: '2050077',
      timezone: 'America/Mexico_City',
      memberships: { WOQ: { ...MEMBERSHIPS.WOQ, expired: 1 } },
    },
  },
  {
    key: 'brevi',
    email: 'bruno.brevi@tavimo.test',
    brand: 'brevi',
    about: 'classroom-course brand, one membership (ZAK)',
    codes: ['ZAK'],
    user: {
      id: 6001,
      name: 'Bruno Costa',
      student_id: '3060011',
      timezone: 'Europe/Lisbon',
      id_centre: 12,
      // As text, as the classroom platform sends it.
      bookingLimit: '24',
      allUserLevels: [
        { level: '3', name: 'B1' },
        { level: '4', name: 'B2' },
      ],
    },
  },
  {
    key: 'brevi-multi',
    email: 'bea.brevi@tavimo.test',
    brand: 'brevi',
    about: 'classroom-course brand, several memberships (ZAK, ZAT)',
    codes: ['ZAK', 'ZAT'],
    user: {
      id: 6002,
      name: 'Bea Lind',
      student_id: '3060022',
      timezone: 'Europe/Stockholm',
      id_centre: 12,
      bookingLimit: '24',
      isMultimembership: true,
      allUserLevels: [{ level: '4', name: 'B2' }],
    },
  },
  {
    key: 'orx-needs',
    email: 'orla.needs@tavimo.test',
    brand: 'tvm',
    about: 'main brand, exam coaching (ORX) before the needs analysis: no welcome class booked or attended',
    codes: ['ORX'],
    user: { id: 5101, name: 'Orla Nolan', student_id: '2051011', timezone: 'Europe/Madrid' },
  },
  {
    key: 'orx-booked',
    email: 'otto.orx@tavimo.test',
    brand: 'tvm',
    about: 'main brand, exam coaching (ORX) with the needs-analysis class booked for tomorrow',
    codes: ['ORX'],
    user: { id: 5102, name: 'Otto Weber', student_id: '2051022', timezone: 'Europe/Madrid' },
  },
  {
    key: 'orx-attended',
    email: 'ona.orx@tavimo.test',
    brand: 'tvm',
    about: 'main brand, exam coaching (ORX) whose welcome class is attended (welcome_attended)',
    codes: ['ORX'],
    user: { id: 5103, name: 'Ona Ruiz', student_id: '2051033', timezone: 'Europe/Madrid', welcome_attended: true },
  },
  {
    key: 'woq-graded',
    email: 'wendy.woq@tavimo.test',
    brand: 'tvm',
    about: 'main brand, self study (WOQ) at level 6, with grades',
    codes: ['WOQ'],
    user: { id: 5104, name: 'Wendy Park', student_id: '2051044', timezone: 'Europe/Dublin', level: '6' },
  },
  {
    key: 'plv-graded',
    email: 'paul.plv@tavimo.test',
    brand: 'tvm',
    about: 'main brand, general English (PLV) at level 8, with grades and lessons started; the featured teacher has no picture',
    codes: ['PLV'],
    user: { id: 5105, name: 'Paul Meyer', student_id: '2051055', timezone: 'Europe/Vienna', level: '8' },
  },
  {
    key: 'tier2-krb',
    email: 'tara.tier2@tavimo.test',
    brand: 'ORVEX_TIER2',
    about: 'tier-2 exam-coaching brand, one membership (KRB): the progress card shows counts only',
    codes: ['KRB'],
    user: { id: 7102, name: 'Tara Quinn', student_id: '4071022', timezone: 'Europe/Madrid' },
  },
  {
    key: 'orvex',
    email: 'olga.orvex@tavimo.test',
    brand: 'ORVEX_TIER2',
    about: 'tier-2 exam-coaching brand, memberships FEQ, ORX: the current membership is ORX',
    codes: ['FEQ', 'ORX'],
    user: { id: 7001, name: 'Olga Petrova', student_id: '4070011', timezone: 'Asia/Tokyo' },
  },
  // New learners for the onboarding wizard, one per membership it treats apart.
  {
    key: 'wizard-krb',
    email: 'nico.krb@tavimo.test',
    brand: 'tvm',
    about: 'main brand, KRB, new: the onboarding wizard',
    codes: ['KRB'],
    user: { id: 5011, name: 'Nico Weber', student_id: '2050111', timezone: 'Europe/Madrid' },
  },
  {
    key: 'wizard-woq',
    email: 'wes.woq@tavimo.test',
    brand: 'tvm',
    about: 'main brand, WOQ, new: the onboarding wizard',
    codes: ['WOQ'],
    user: { id: 5012, name: 'Wes Moreau', student_id: '2050122', timezone: 'Europe/Paris' },
  },
  {
    key: 'wizard-orx',
    email: 'oscar.orx@tavimo.test',
    brand: 'tvm',
    about: 'main brand, ORX, new: the wizard with the exam steps',
    codes: ['ORX'],
    user: { id: 5013, name: 'Oscar Lind', student_id: '2050133', timezone: 'Europe/London' },
  },
  {
    key: 'wizard-plv',
    email: 'pia.plv@tavimo.test',
    brand: 'tvm',
    about: 'main brand, PLV, new: the wizard goes from personal info to the time zone',
    codes: ['PLV'],
    user: { id: 5014, name: 'Pia Rossi', student_id: '2050144', timezone: 'Europe/Rome' },
  },
  {
    key: 'wizard-zow',
    email: 'zack.zow@tavimo.test',
    brand: 'tvm',
    about: 'main brand, ZOW (hybrid), new: the wizard',
    codes: ['ZOW'],
    user: { id: 5015, name: 'Zack Olsen', student_id: '2050155', timezone: 'Europe/Berlin' },
  },
  {
    key: 'wizard-asked',
    email: 'alex.asked@tavimo.test',
    brand: 'tvm',
    about: 'main brand, KRB, new, already asked for consent: the wizard skips keep-informed',
    codes: ['KRB'],
    user: { id: 5016, name: 'Alex Ward', student_id: '2050166', timezone: 'Europe/Dublin' },
  },
  {
    key: 'wizard-brevi',
    email: 'kai.brevi@tavimo.test',
    brand: 'brevi',
    about: 'classroom-course brand, KRB, new: the wizard asks for a phone and a preferred name',
    codes: ['KRB'],
    user: { id: 6003, name: 'Kai Tanaka', student_id: '3060033', timezone: 'Europe/Lisbon', id_centre: 12 },
  },
];

// Learners far from one another's clocks: main brand, KRB, each in a zone of its own, to see
// every date and class time in the learner's zone whatever the browser's.
const ZONE_SEEDS: LearnerSeed[] = (
  [
    ['stockholm', 'stina.zone@tavimo.test', 'Stina Berg', 'Europe/Stockholm', 'one hour ahead of UTC in winter, two in summer'],
    ['toronto', 'theo.zone@tavimo.test', 'Theo Grant', 'America/Toronto', 'five hours behind UTC in winter, four in summer'],
    ['kathmandu', 'kiran.zone@tavimo.test', 'Kiran Thapa', 'Asia/Kathmandu', 'UTC+05:45 all year'],
    ['chatham', 'cleo.zone@tavimo.test', 'Cleo Moana', 'Pacific/Chatham', 'UTC+12:45, +13:45 in the southern summer'],
  ] as const
).map(([key, email, name, timezone, offsets], i) => ({
  key: `zone-${key}`,
  email,
  brand: 'tvm',
  about: `main brand, KRB, zone ${timezone} (${offsets})`,
  codes: ['KRB'],
  user: { id: 5201 + i, name, student_id: `20520${i + 1}1`, timezone, timeformat: 24 },
}));
// Runs while the module loads, before a caller can use the functions below, so the zone learners
// are found by each lookup and listed among the sign-ins. Coming last, they also take the highest
// notice ids.
SEEDS.push(...ZONE_SEEDS);

/**
 * Gives a complete user from a sparse seed. The final spread is shallow: a nested value in the
 * seed replaces the default whole, which is why 'multi' lists all seven feature flags to change
 * just two of them.
 */
function buildUser(seed: LearnerSeed, now: number): User {
  // Some defaults tie in with other data: the 12 credits stay below the 40 that the intensive
  // class in schedule.ts costs, and the expiry 21 days ahead matches the expiry_date in the notice
  // of type '11'.
  return {
    id: seed.user.id,
    email: seed.email,
    name: seed.user.name,
    image: '',
    student_id: seed.user.student_id,
    memberships: memberships(seed.codes),
    isMultimembership: false,
    level: '3',
    timezone: 'Europe/Madrid',
    timeformat: 24,
    credits: 12,
    nextToExpireCount: 4,
    nextToExpireDate: Math.floor(now + 21 * DAY),
    bookingLimit: 24,
    features: {
      canBookPrivateClasses: true,
      canViewGroupClasses: true,
      canViewPremiumThemes: true,
      canAccessEnglishClub: false,
      disableAIActivities: false,
      hideNeedsAnalysis: false,
      hideCancelBookingGroup: false,
    },
    hasAcceptedTerms: true,
    mustUpdateApp: false,
    updateMessage: '',
    canChangeLevel: false,
    idCorporateClient: 0,
    isSSO: false,
    welcome_attended: false,
    id_centre: 1,
    dob: '1990-04-12',
    startDate: isoDate(now - 120 * DAY),
    subscription_package: 'monthly',
    ...seed.user,
  };
}

/**
 * The one path by which demo, rebuilt and signed-up learners are all made. key and seed start out
 * equal; made and lastNoticesAccess stay unset. Notice ids run from firstId + 1, so the caller has
 * to keep the ranges of different learners apart.
 */
function build(seed: LearnerSeed, now: number, firstId: number): DemoLearner {
  return {
    key: seed.key,
    seed: seed.key,
    email: seed.email,
    password: DEMO_PASSWORD,
    brand: seed.brand,
    about: seed.about,
    user: buildUser(seed, now),
    notices: buildNotices(now, firstId),
  };
}

/** The demo learners as a reset makes them, and the first free id for records added later. */
export function buildLearners(now: number): { learners: DemoLearner[]; nextId: number } {
  // The highest id handed out so far, not the next one to use: buildNotices adds 1 before
  // numbering, so the first notice gets 1001.
  let nextId = 1000;
  const learners = SEEDS.map((seed) => {
    const learner = build(seed, now, nextId);
    // Moves past this learner's notices before the next is built. With 14 notices each, the first
    // learner has 1001 to 1014 and the second starts at 1015; after all 27 the counter is 1378,
    // the id of the last learner's newest notice.
    nextId += learner.notices.length;
    return learner;
  });
  return { learners, nextId };
}

/**
 * True for the built-in learners, the zone ones included. The key of a test's copy is not in the
 * list, so ask with its seed instead. The match is exact, capitals included.
 */
export function isDemoSeed(key: string): boolean {
  return SEEDS.some((s) => s.key === key);
}

/**
 * Finds the built-in learner behind an address as typed: spaces around it and capitals make no
 * difference. Gives undefined for an address outside the list, such as that of a learner made by a
 * test.
 */
export function demoSeedKey(email: string): string | undefined {
  const wanted = email.trim().toLowerCase();
  return SEEDS.find((s) => s.email === wanted)?.key;
}

/**
 * The demo data of the demo learner `seedKey` as of `now`, under another identity: a test's own
 * learner (`key`, `email`, `id`), or the same one rebuilt. Notice ids start after `firstId`.
 */
export function rebuildLearner(
  seedKey: string,
  now: number,
  firstId: number,
  identity?: { key: string; email: string; id: number },
): DemoLearner {
  const seed = SEEDS.find((s) => s.key === seedKey);
  // Stops at once on an unknown key, which includes the key of a learner who signed up in the app,
  // as that one is never added to the list.
  if (!seed) throw new Error(`no demo learner ${seedKey}`);
  // The notices take the ids firstId + 1 to firstId + 14, so a caller that keeps a counter must
  // move it on by the number of notices.
  const learner = build(seed, now, firstId);
  // Without an identity the result is the built-in learner itself. To rebuild a test's own
  // learner, pass its identity again, or it comes back under its model's key, address and id.
  if (!identity) return learner;
  // Only key changes; seed keeps the model's key. That is how a copy of 'orx-booked' still gets
  // tomorrow's needs-analysis class booked in mainSchedule.
  learner.key = identity.key;
  // Stored as given, without lowering, so the caller passes it in lower case.
  learner.email = identity.email;
  learner.made = true;
  // The name, student id and other user fields remain the model's, so two copies of one model
  // share them.
  learner.user.id = identity.id;
  learner.user.email = identity.email;
  return learner;
}

/** Who can sign in, for the README and `GET /_control/learners`. */
export function demoSignIns(): { email: string; password: string; brand: DemoBrand; about: string }[] {
  // Reads the seed list rather than the live learners, so copies made by tests and signed-up
  // learners do not appear, and a changed password would not show.
  return SEEDS.map((s) => ({ email: s.email, password: DEMO_PASSWORD, brand: s.brand, about: s.about }));
}

/** A learner who has just created an account in the app: one membership, terms not yet accepted. */
export function buildSignedUpLearner(
  input: { key: string; email: string; name: string; id: number; code: string },
  now: number,
): DemoLearner {
  // A seed for this one call, not added to SEEDS: isDemoSeed does not know its key, and
  // rebuildLearner cannot start from it. The student id is "20" followed by the user id, so 5300
  // gives 205300, clear of the "10" beginning that marks a demo learner.
  const seed: LearnerSeed = {
    key: input.key,
    email: input.email.toLowerCase(),
    brand: 'tvm',
    about: `signed up in the app (${input.code})`,
    codes: [input.code],
    user: { id: input.id, name: input.name, student_id: `20${input.id}`, hasAcceptedTerms: false },
  };
  // A new account starts without notices. The empty list comes after the spread and replaces the
  // built ones, so the 0 passed as firstId never shows up in an id.
  return { ...build(seed, now, 0), notices: [] };
}
