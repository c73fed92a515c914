// The course themes of "nui_themes". A learner gets the themes of his memberships.
import type { Theme } from '@/core/records';

/**
 * The short form of a theme as it is written by hand. Fields marked optional may be left out, and
 * buildTheme then puts its own default in their place, so a seed states just what sets it apart.
 */
interface ThemeSeed {
  /**
   * Must be unique, and leaves room for ten lessons: lesson ids are id * 10 plus the lesson's
   * position from 1, so an eleventh lesson of theme 101 would get 1021, the first lesson id of
   * theme 102.
   */
  id: number;
  title: string;
  /**
   * Compared letter for letter with the codes asked for. One match is enough, so a theme listing
   * KRB and PLV goes to holders of either.
   */
  memberships: string[];
  /**
   * Text even though it holds a number; a seed without it is sent as level '3'.
   */
  level?: string;
  /**
   * A number here but text in the built theme, '0' when left out. The value 2 also changes how
   * total_activities is counted.
   */
  type_theme?: number;
  id_product_type?: string;
  theme_category?: string;
  // Sent as the platform does, as text.
  specialTypeTheme?: string;
  tags?: string[];
  /**
   * The order matters: a title's position gives its lesson id, so a title put in the middle shifts
   * the ids after it. In theme 102, 'Checking in' is second and gets 1022.
   */
  lessonTitles: string[];
  /**
   * Left out, it becomes false; a number is passed on as it is.
   */
  idaa?: number | false;
  isPathway?: number;
  /**
   * Passed on as 0 when left out. themesForMemberships does not look at it, so an inactive theme
   * would still be returned.
   */
  inactive?: number;
}

/**
 * The position in this list is the catalogue order, not the id: theme 108 stands fifteenth and
 * gets order 15. A seed added anywhere but at the end renumbers those behind it.
 */
const SEEDS: ThemeSeed[] = [
  {
    id: 101,
    title: 'Everyday conversations',
    memberships: ['KRB', 'PLV'],
    tags: ['Speaking'],
    lessonTitles: ['Small talk at work', 'Talking about your week', 'Making plans'],
    idaa: 9101,
  },
  {
    id: 102,
    title: 'Travel English',
    memberships: ['KRB'],
    tags: ['Speaking', 'Listening'],
    lessonTitles: ['At the airport', 'Checking in', 'Asking for directions'],
  },
  {
    id: 103,
    title: 'Business meetings',
    memberships: ['KRB', 'ORX'],
    level: '4',
    tags: ['Business'],
    lessonTitles: ['Opening a meeting', 'Giving opinions', 'Closing a meeting'],
    idaa: 9103,
  },
  {
    id: 104,
    title: 'Negotiation masterclass',
    memberships: ['KRB'],
    level: '4',
    specialTypeTheme: '1',
    tags: ['Business'],
    lessonTitles: ['Preparing to negotiate', 'Making concessions'],
  },
  {
    id: 105,
    title: 'Live sessions',
    memberships: ['KRB', 'ORX', 'PLV'],
    type_theme: 4,
    lessonTitles: ['Quick chat', 'Pronunciation clinic'],
  },
  {
    id: 106,
    title: 'Private classes',
    memberships: ['KRB'],
    type_theme: 5,
    lessonTitles: ['Private class'],
  },
  {
    id: 107,
    title: 'Webinars',
    memberships: ['KRB'],
    type_theme: 17,
    tags: ['Webinar'],
    lessonTitles: ['Writing better e-mails'],
  },
  {
    id: 201,
    title: 'Exam listening',
    memberships: ['ORX', 'FEQ'],
    level: '4',
    type_theme: 8,
    id_product_type: '6',
    tags: ['Listening'],
    lessonTitles: ['Listening for detail', 'Listening for gist'],
  },
  {
    id: 202,
    title: 'Mock test 1',
    memberships: ['ORX', 'FEQ'],
    level: '4',
    type_theme: 2,
    tags: ['Mock test'],
    lessonTitles: ['Mock test'],
  },
  {
    id: 301,
    title: 'General English A2',
    memberships: ['PLV'],
    level: '2',
    lessonTitles: ['Family and friends', 'Food and drink', 'Free time'],
  },
  {
    id: 401,
    title: 'Self study: grammar basics',
    memberships: ['WOQ'],
    type_theme: 1,
    lessonTitles: ['Present simple', 'Past simple'],
  },
  {
    id: 501,
    title: 'Pathway B1',
    memberships: ['ZAK'],
    id_product_type: '1',
    theme_category: '1',
    isPathway: 1,
    lessonTitles: ['Meeting people', 'Describing places', 'Telling stories'],
  },
  {
    id: 502,
    title: 'Academic reading',
    memberships: ['ZAT'],
    level: '4',
    id_product_type: '11',
    theme_category: '3',
    lessonTitles: ['Skimming', 'Scanning'],
  },
  {
    id: 503,
    title: 'Booster: speaking',
    memberships: ['ZAK', 'ZAT'],
    type_theme: 6,
    id_product_type: '1',
    theme_category: '2',
    lessonTitles: ['Fluency practice'],
  },
  // The themes list's filters and marks: a skill theme of another level, a premium-tagged
  // skills theme, a business theme with live classes, and pathway themes of other categories.
  {
    id: 108,
    title: 'Pronunciation studio',
    memberships: ['KRB'],
    type_theme: 15,
    tags: ['Premium'],
    lessonTitles: ['Vowel sounds', 'Word stress'],
  },
  {
    id: 203,
    title: 'Exam writing',
    memberships: ['ORX'],
    level: '5',
    type_theme: 8,
    id_product_type: '2',
    tags: ['Writing'],
    lessonTitles: ['Planning an essay', 'Formal letters'],
  },
  {
    id: 302,
    title: 'Business English with live classes',
    memberships: ['PLV', 'WOQ'],
    tags: ['Business'],
    lessonTitles: ['Introducing your company', 'Presenting figures', 'Handling questions'],
  },
  {
    id: 504,
    title: 'Pathway: work life',
    memberships: ['ZAK'],
    level: '4',
    id_product_type: '1',
    theme_category: '2',
    isPathway: 1,
    tags: ['Pathway'],
    lessonTitles: ['Job interviews', 'Meetings'],
  },
  {
    id: 505,
    title: 'Pathway: study skills',
    memberships: ['ZAK'],
    id_product_type: '1',
    theme_category: '3',
    isPathway: 1,
    lessonTitles: ['Taking notes', 'Summarising'],
  },
  // The graded self-study and Pelvo learners' levels.
  {
    id: 304,
    title: 'Debating current affairs',
    memberships: ['WOQ'],
    level: '6',
    lessonTitles: ['Taking a position', 'Rebuttals'],
  },
  {
    id: 305,
    title: 'Mastering nuance',
    memberships: ['PLV'],
    level: '8',
    lessonTitles: ['Hedging', 'Irony and understatement'],
  },
  // The exam-coaching learner's needs analysis: private classes of its own.
  {
    id: 109,
    title: 'Needs analysis',
    memberships: ['ORX'],
    type_theme: 5,
    lessonTitles: ['Needs analysis session'],
  },
];

/**
 * Returns a new object at each call, but memberships, lesson_titles and any given tags are the
 * seed's own arrays. Code that changes them in a built theme would change them for later calls
 * too.
 */
function buildTheme(seed: ThemeSeed, order: number): Theme {
  // Theme 501 with its three titles gets 5011, 5012 and 5013; modules.test.ts relies on 5011 being
  // its first lesson.
  const lessons = seed.lessonTitles.map((_, i) => seed.id * 10 + i + 1);
  // For theme 501, total_activities is 3 * 5 + 1 = 16, while mock test 202 with its one lesson has
  // 1. A seed without type_theme gives NaN in that comparison, which never equals 2, so it takes
  // the ordinary count.
  return {
    id: seed.id,
    title: seed.title,
    description: `<p>${seed.title}: ${seed.lessonTitles.length} lessons.</p>`,
    image: '',
    level: seed.level ?? '3',
    inactive: seed.inactive ?? 0,
    memberships: seed.memberships,
    // As the platform sends it: text, like `theme_category`.
    type_theme: String(seed.type_theme ?? 0),
    id_product_type: seed.id_product_type ?? '0',
    theme_category: seed.theme_category ?? '0',
    specialTypeTheme: seed.specialTypeTheme ?? 0,
    tags: seed.tags ?? [],
    lessons,
    lesson_titles: seed.lessonTitles,
    order,
    // As many as the theme's detail lists: five a lesson and an extra one in the first; one in a mock test.
    total_activities: Number(seed.type_theme) === 2 ? lessons.length : lessons.length * 5 + (lessons.length > 0 ? 1 : 0),
    idaa: seed.idaa ?? false,
    isPathway: seed.isPathway ?? 0,
    showExtraLabel: 0,
    extraLabelColour: '',
    extraLabelText: '',
  };
}

/** Every demo theme, in catalogue order. */
export function allThemes(): Theme[] {
  return SEEDS.map((seed, i) => buildTheme(seed, i + 1));
}

/** The themes of the given membership codes. */
export function themesForMemberships(codes: readonly string[]): Theme[] {
  // A set, so repeated codes do no harm; an empty list of codes gives no themes.
  const wanted = new Set(codes);
  // Filtering comes after building, so a theme keeps its place in the whole catalogue: for FEQ
  // alone, themes 201 and 202 come back with order 8 and 9, not 1 and 2.
  return allThemes().filter((t) => (t.memberships ?? []).some((code) => wanted.has(code)));
}
