// The themes tab: which themes of the catalogue the learner's membership offers at the
// learner's level, in which order, with the lessons done and the state word that picks each
// card's button; and the lessons of the week for the self-study and general-English courses.
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { themesModes } from '@/core/constants';
import {
  checkThemeMembership,
  filterThemes,
  getThemeState,
  is121Theme,
  isMockType,
  isORVEX,
  isPelvo,
  isSelfAccess,
  isStartedTheme,
  isSyllabusTheme,
  type BookingData,
  type BookingEntry,
  type ThemeProgress,
  type ThemeState,
  type UserProgress,
} from '@/core/predicates';
import type { Id, MembershipCode, Theme, User } from '@/core/records';
import { toInt } from '@/core/ids';
import { asList, asRecord, byNumber, toNumber } from './compare';

export interface ThemeListItem extends Theme {
  lessonsDone: number;
  state: ThemeState;
}

export interface LessonOfTheWeek {
  lessonTitle: string | null | undefined;
  lessonID: Id;
  themeTitle: string | null | undefined;
  themeID: Id | null | undefined;
}

export interface ThemesListData {
  themes: ThemeListItem[];
  lessonsAttended: number;
  lessonsOfTheWeek: LessonOfTheWeek[];
}

/** A chosen tag filter: a classroom-course category or theme-type chip, or a skill (no mode). */
export interface TagFilterOption {
  id?: Id | null;
  label?: string | null;
  mode?: string | null;
  index?: number | null;
}

/** The themes of `themesAtom`: keyed by id, or an empty list or null before they load. */
export type ThemesSource = Record<string, Theme | null | undefined> | Theme[] | null | undefined;

export interface ThemesListStores {
  userProgress?: UserProgress | null;
  bookings?: BookingData | null;
  currentUserMembership?: MembershipCode | null;
  user?: User | null;
  themes?: ThemesSource;
  /** Lesson ids that have live classes this week. */
  lessonsOfTheWeek?: Id[] | null;
}

/** The exam-coaching skill filters; the screen offers all but the first. */
export const skillsOptionsGroup = [
  { id: 'All', label: 'All' },
  { id: 'Listening', label: 'Listening', index: 1 },
  { id: 'Writing', label: 'Writing', index: 2 },
  { id: 'Reading', label: 'Reading', index: 3 },
  { id: 'Speaking', label: 'Speaking', index: 4 },
  { id: 'Mock test', label: 'Mock test', index: 5 },
] as const satisfies readonly TagFilterOption[];

const BUSINESS_TAG = 'Business';
const SELF_STUDY_BUSINESS_TAGS = [BUSINESS_TAG, 'With Live class'];
const ACTIVITY_TAG = 'Activity';
const PREMIUM = 1;

/** Levels arrive as text or numbers: "3" and 3 are the same level. */
const sameLevel = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

const tagsOf = (theme: Theme): unknown[] => asList(theme.tags);

/** Ascending numeric id; unreadable ids last, in the order given. */
function themesInIdOrder(themes: ThemesSource): Theme[] {
  const values = Array.isArray(themes) ? themes : asRecord<Record<string, Theme>>(themes) ? Object.values(themes as object) : [];
  return values
    .filter((theme): theme is Theme => asRecord(theme) !== undefined)
    .map((theme, position) => ({ theme, position, id: toNumber(theme.id) }))
    .sort((a, b) => byNumber(a.id, b.id) || a.position - b.position)
    .map((entry) => entry.theme);
}

/** Whether a theme passes the chosen tag filters: one passing option is enough. */
export function filterByCurrentTag(theme: Theme | null | undefined, tags: readonly TagFilterOption[] | null | undefined): boolean {
  if (!Array.isArray(tags) || tags.length === 0) return true;
  const record = asRecord<Theme>(theme) ?? {};
  return tags.some((option) => {
    const o = asRecord<TagFilterOption>(option) ?? {};
    if (o.id === 0 || o.id === '0') return true;
    // Exact comparisons: a category or type id must arrive in the form the option holds.
    if (o.mode === themesModes.category) return record.theme_category === o.id;
    if (o.mode === themesModes.type) return record.type_theme === o.id;
    return true;
  });
}

function lessonsOfTheWeekOf(themes: Theme[], lessonIds: unknown): LessonOfTheWeek[] {
  if (!Array.isArray(lessonIds)) return [];
  // The first theme (by id) that holds each lesson, and the lesson's position in it.
  const holder = new Map<unknown, { theme: Theme; position: number }>();
  for (const theme of themes) {
    asList<Id>(theme.lessons).forEach((lessonId, position) => {
      if (!holder.has(lessonId)) holder.set(lessonId, { theme, position });
    });
  }
  const week: LessonOfTheWeek[] = [];
  for (const lessonId of lessonIds as Id[]) {
    const found = holder.get(lessonId);
    if (!found || is121Theme(found.theme)) continue;
    week.push({
      lessonTitle: asList<string>(found.theme.lesson_titles)[found.position],
      lessonID: lessonId,
      themeTitle: found.theme.title,
      themeID: found.theme.id,
    });
  }
  return week;
}

function progressOf(progress: UserProgress | undefined, theme: Theme): ThemeProgress | undefined {
  const key = theme.id;
  if (!progress || (typeof key !== 'string' && typeof key !== 'number') || !Object.hasOwn(progress, String(key))) return undefined;
  return asRecord<ThemeProgress>(progress[String(key)]);
}

const doneLessonCount = (progress: ThemeProgress | undefined): number => asList(progress?.lessons).length;

const NO_BOOKINGS: readonly BookingEntry[] = [];

/**
 * The bookings payload cut per theme: each theme's started test then reads only its own
 * bookings instead of the whole list.
 */
function bookingsByTheme(bookings: BookingData | undefined): (theme: Theme) => BookingData {
  const byTheme = new Map<unknown, BookingEntry[]>();
  for (const booking of asList<BookingEntry>(bookings?.booking)) {
    const themeId = asRecord<BookingEntry>(booking)?.id_theme;
    if (themeId === undefined || themeId === null) continue;
    const list = byTheme.get(themeId);
    if (list) list.push(booking);
    else byTheme.set(themeId, [booking]);
  }
  return (theme) => ({ booking: (byTheme.get(theme.id) ?? NO_BOOKINGS) as BookingEntry[] });
}

function lessonsDoneOf(theme: Theme, progress: ThemeProgress | undefined): number {
  if (!isMockType(theme)) return doneLessonCount(progress);
  const activities = toInt(progress?.totalActivitiesDone);
  return Number.isNaN(activities) ? 0 : activities;
}

/** The themes list, its lessons-attended count and the lessons of the week. */
export function getNormalizedThemes(
  stores: ThemesListStores | null | undefined,
  showAll?: boolean | null,
  level?: Id | null,
  tags?: readonly TagFilterOption[] | null,
): ThemesListData {
  const s = asRecord<ThemesListStores>(stores) ?? {};
  const user = asRecord<User>(s.user);
  const membership = s.currentUserMembership ?? '';
  const progress = asRecord<UserProgress>(s.userProgress);
  const bookingsOf = bookingsByTheme(asRecord<BookingData>(s.bookings));
  const codes = Object.keys(asRecord<object>(user?.memberships) ?? {});
  const classroom = isBrevi_Brand(getConfig().brand);
  const anyLevel = isORVEX(membership) || classroom;
  const levelGiven = level !== undefined && level !== null && level !== '';
  const selfStudy = isSelfAccess(membership);
  const themes = themesInIdOrder(s.themes);

  const lessonsOfTheWeek = selfStudy || isPelvo(membership) ? lessonsOfTheWeekOf(themes, s.lessonsOfTheWeek) : [];

  const listed: { item: ThemeListItem; progress: ThemeProgress | undefined }[] = [];
  for (const theme of themes) {
    const themeProgress = progressOf(progress, theme);
    const bookings = bookingsOf(theme);
    const keep =
      checkThemeMembership(theme, membership, codes) &&
      isSyllabusTheme(theme) &&
      (anyLevel || sameLevel(theme.level, user?.level)) &&
      (Boolean(showAll) || isStartedTheme(theme, themeProgress, bookings)) &&
      (!levelGiven || sameLevel(theme.level, level)) &&
      filterByCurrentTag(theme, tags) &&
      filterThemes(theme, user) &&
      !tagsOf(theme).includes(ACTIVITY_TAG);
    if (!keep) continue;
    // Object.assign copies the platform's records several times faster than a spread.
    const item = Object.assign({}, theme) as ThemeListItem;
    item.lessonsDone = lessonsDoneOf(theme, themeProgress);
    item.state = getThemeState(theme, themeProgress, undefined, membership, bookings);
    // On the copy only: the shared theme record keeps its own tags.
    if (selfStudy && tagsOf(theme).includes(BUSINESS_TAG)) item.tags = [...SELF_STUDY_BUSINESS_TAGS];
    listed.push({ item, progress: themeProgress });
  }

  let ordered = listed.map((entry) => entry.item);
  if (showAll) {
    // Stable: themes of equal order stay in ascending id.
    ordered = ordered
      .map((item, position) => ({ item, position, order: toNumber(item.order) }))
      .sort((a, b) => byNumber(a.order, b.order) || a.position - b.position)
      .map((entry) => entry.item);
    const premium = ordered.findIndex((item) => toInt(item.specialTypeTheme) === PREMIUM && sameLevel(item.level, user?.level));
    if (premium > 1) ordered.splice(1, 0, ...ordered.splice(premium, 1));
  } else {
    ordered = [...ordered].sort((a, b) => b.lessonsDone - a.lessonsDone);
  }

  return {
    themes: ordered,
    lessonsAttended: listed.reduce((sum, entry) => sum + doneLessonCount(entry.progress), 0),
    lessonsOfTheWeek,
  };
}

export interface ThemesListProps {
  currentUserMembership?: MembershipCode | null;
  user?: User | null;
  themes?: ThemesSource;
}

export interface ThemesListStore {
  get(): { userProgress?: UserProgress | null; bookings?: BookingData | null; lessonsOfTheWeek?: Id[] | null } | null | undefined;
}

/** What the themes list screen calls: its props and the replies its store holds. */
export function getRenderDataUsingStore(
  props: ThemesListProps | null | undefined,
  store: ThemesListStore | null | undefined,
  showAll?: boolean | null,
  level?: Id | null,
  tags?: readonly TagFilterOption[] | null,
): ThemesListData {
  const p = asRecord<ThemesListProps>(props) ?? {};
  const held = typeof store?.get === 'function' ? asRecord<ReturnType<ThemesListStore['get']> & object>(store.get()) : undefined;
  return getNormalizedThemes(
    {
      userProgress: held?.userProgress,
      bookings: held?.bookings,
      lessonsOfTheWeek: held?.lessonsOfTheWeek,
      currentUserMembership: p.currentUserMembership,
      user: p.user,
      themes: p.themes,
    },
    showAll,
    level,
    tags,
  );
}
