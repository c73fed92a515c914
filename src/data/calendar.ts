// The class calendar: which classes of the week the learner sees, their status for the
// learner, grouped by day in the learner's zone. Every lookup of a class into bookings,
// progress, teachers, lessons or centres goes through an index built once per call.
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import { PRODUCT_TYPES, THEME_CATEGORIES, THEME_TYPES } from '@/core/constants';
import { can, should } from '@/core/gates';
import {
  checkThemeMembership,
  filterThemes,
  is121Lesson,
  isF2FLesson,
  isORVEX,
  isSyllabusLesson,
  isSyllabusTheme,
  isTempContentLesson,
  isTempContentTheme,
  type BookingEntry,
  type CalendarData,
  type FavoriteTeacher,
  type LessonTime,
  type UserProgress,
} from '@/core/predicates';
import type { Id, MembershipCode, Theme, User } from '@/core/records';
import {
  filterClassesByThemeId,
  filterClassesWithUnassignedTeacher,
  getClassDisplayTimes,
  getTeacherForClass,
  isFinished,
} from '@/core/utils/classes';
import { sameInt, toInt } from '@/core/ids';
import { displayText } from '@/core/utils/text';
import moment from 'moment-timezone';
import type { ClassStatus, TextLookup } from './bookingRules';
import { asList, asRecord, byNumber, isNoneOrZero, looseEq, toNumber } from './compare';
import type { Teacher } from './teachers';
import { zoneClock, type ZoneClock } from './zoneClock';

export interface Centre {
  id?: Id | null;
  name?: string | null;
  code?: string | null;
  title?: string | null;
  address1?: string | null;
  address2?: string | null;
  address3?: string | null;
  /** 1: a virtual, online centre; 0: a physical one. */
  is_virtual?: number | string | null;
  /**
   * Matched as a string against a class's `id_external_centre`; the first centre with a given
   * value wins.
   */
  id_external_centre?: Id | null;
  formattedAddress?: string;
  [field: string]: unknown;
}

export interface LessonRecord {
  id_lesson?: Id | null;
  id_lesson_time?: Id | null;
  title?: string | null;
  type?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/**
 * An empty or missing filter lets classes through. The theme, lesson, centre and product filters
 * are read just for group classes; the teacher, weekday, slot and favourite filters work for
 * private ones too.
 */
export interface CalendarFilters {
  /** A date-time in the first day of the week to show. */
  sd: moment.Moment | Date | number | string;
  /** True: group classes; false: private classes. */
  group?: boolean;
  /**
   * Weekday numbers as the zone clock counts them in the learner's zone. An empty list means no
   * weekday filter.
   */
  daysOfWeek?: (number | string)[] | null;
  themeId?: Id | null;
  lessonId?: Id | null;
  teacherId?: Id | null;
  /**
   * Takes effect when `id` is neither none nor zero. The hours are compared with the class's start
   * hour in the learner's zone.
   */
  selectedSlot?: { id?: Id | null; minHour?: string | number | null; maxHour?: string | number | null } | null;
  /**
   * Read for group classes outside the classroom brand: when falsy, classes whose lesson the
   * learner has already done are left out.
   */
  seeAllClasses?: boolean;
  /**
   * An `id` of 1 turns the filter on, provided the store holds a list of favourite teachers.
   */
  favouriteTeachers?: { id?: Id | null } | null;
  /**
   * -1 asks for all local centres, a positive id for one centre; other values filter nothing.
   */
  centreId?: Id | null;
  productId?: Id | null;
  /**
   * Read in the classroom brand alone. `mode` picks the theme field that `id` is compared with; an
   * unknown mode filters nothing.
   */
  lessonTypeFilter?: { id?: Id | null; mode?: string | null } | null;
  /**
   * Full classes are hidden on an explicit `false`; null or a missing value keeps them.
   */
  showFullClasses?: boolean | null;
}

export interface CalendarStores {
  bookings?: BookingEntry[] | null;
  calendar?: CalendarData | null;
  userProgress?: UserProgress | null;
  /**
   * Lookups by theme id need the record form, keyed by id. The array form still feeds the list of
   * offered themes, but finds no theme for a class.
   */
  themes?: Record<string, Theme> | Theme[] | null;
  user?: User | null;
  currentUserMembership?: MembershipCode | null;
  userFavoriteTeachers?: FavoriteTeacher[] | null;
}

/**
 * A shallow copy of a class with the learner's view of it added. Nested values are still shared
 * with the reply.
 */
export interface CalendarClass extends LessonTime {
  teacher?: Teacher;
  lesson?: LessonRecord;
  booked: ClassStatus;
  theme?: Theme;
  centre?: Centre;
  recommended?: unknown;
  private: boolean;
  F2F: boolean;
  /**
   * The learner's whole booking list, the same array on every class, not just the bookings of this
   * class.
   */
  bookings: BookingEntry[];
}

/**
 * `labels` gives the day keys of `groupedClasses` in display order. Walk the groups through it,
 * since `groupedClasses` may also hold the `REMOVED_KEY` group, which has no label.
 */
export interface CalendarView {
  labels: string[];
  groupedClasses: Record<string, (CalendarClass | LessonTime)[]>;
  themes: Theme[];
  centres: Centre[];
  userMemberships: { id: Id | null | undefined; title: string | null | undefined }[];
}

/** Classes from now on (main and other brands); none: from the start of this week (classroom brand). */
export type CalendarStartMode = 1 | null | undefined;

/**
 * Group key for classes the filters dropped. Its entries are the reply's own class objects,
 * without `booked`, `teacher` or the other added fields.
 */
export const REMOVED_KEY = 'removed';
const ALL_CENTRES_ID = -1;
const PRESENT = 3;
const ACTIVITY_PRODUCT_TYPE = 4;
const NIGHT_SLOT = 4;

// ---------------------------------------------------------------- centres

export function formatAddress(centre: Centre): string {
  // Blank parts are dropped before joining, so "1 High St", "" and "Leeds" give "1 High St, Leeds"
  // with no doubled comma.
  return [centre.address1, centre.address2, centre.address3]
    .map(displayText)
    .filter((line) => line.trim() !== '')
    .join(', ');
}

/** Copies of the centres with `formattedAddress` added. */
export function formatCentres(centres: unknown): Centre[] {
  return asList<Centre>(centres)
    .filter((centre) => asRecord(centre))
    .map((centre) => ({ ...centre, formattedAddress: formatAddress(centre) }));
}

/** Physical centres by integer id, the first of each id; formatted copies made once. */
function physicalCentreIndex(centres: unknown): (idCentre: unknown) => Centre | undefined {
  // Unreadable ids are kept out because a Map treats NaN as equal to itself: a class with an
  // unreadable centre id would otherwise match such a centre.
  const byId = new Map<number, Centre>();
  for (const centre of asList<Centre>(centres)) {
    if (!asRecord(centre) || toInt(centre.is_virtual) !== 0) continue;
    const id = toInt(centre.id);
    if (!Number.isNaN(id) && !byId.has(id)) byId.set(id, centre);
  }
  // Copies are made on first request and then reused, so classes of one centre receive the same
  // object. A caller that wants to change it must copy it first.
  const formatted = new Map<Centre, Centre>();
  return (idCentre) => {
    const centre = byId.get(toInt(idCentre));
    if (!centre) return undefined;
    let copy = formatted.get(centre);
    if (!copy) {
      copy = { ...centre, formattedAddress: formatAddress(centre) };
      formatted.set(centre, copy);
    }
    return copy;
  };
}

/** The physical centre of a class (its `id_centre`, as integers), with its address, or none. */
export function formatCentresAndFind(centres: unknown, lessonClass: LessonTime | null | undefined): Centre | undefined {
  // Builds a full index for a single lookup. For many classes, build the index once and reuse the
  // returned function, as `getDataCentreAndMembershipName` does.
  return physicalCentreIndex(centres)(lessonClass?.id_centre);
}

/**
 * Gives each class its physical centre, in place. Centres: the third argument, else the
 * reply's own; with neither the classes come back unchanged.
 */
export function getDataCentreAndMembershipName(
  classesOrReply: LessonTime[] | CalendarData | null | undefined,
  _memberships?: unknown,
  centres?: Centre[] | null,
): LessonTime[] {
  const reply = Array.isArray(classesOrReply) ? undefined : asRecord<CalendarData>(classesOrReply);
  const classes = asList<LessonTime>(Array.isArray(classesOrReply) ? classesOrReply : reply?.classes);
  // An empty array still counts as a given list: it does not fall back to the reply's centres, and
  // no class then gets a centre.
  const list = Array.isArray(centres) ? centres : Array.isArray(reply?.centres) ? reply.centres : undefined;
  if (!list) return classes;
  const find = physicalCentreIndex(list);
  for (const lessonClass of classes) {
    if (!asRecord(lessonClass)) continue;
    const centre = find(lessonClass.id_centre);
    // The index hands out one shared object per centre, so the spread gives each class its own. A
    // class without a match keeps whatever `centre` it had.
    if (centre) lessonClass.centre = { ...centre };
  }
  return classes;
}

// ---------------------------------------------------------------- full classes

/** The classroom calendar without full classes: a class stays with a free seat or when booked. */
export function filterClassesByDate(
  groupedClasses: Record<string, (CalendarClass | LessonTime)[]> | null | undefined,
  labels: string[] | null | undefined,
): { filteredClasses: Record<string, (CalendarClass | LessonTime)[]>; filteredLabels: string[] } {
  const filteredClasses: Record<string, (CalendarClass | LessonTime)[]> = {};
  // Order follows `labels`, and groups that have no label, such as the removed classes, do not
  // come through.
  const filteredLabels: string[] = [];
  const groups = asRecord<Record<string, unknown>>(groupedClasses) ?? {};
  for (const label of asList<string>(labels)) {
    const day = asList<CalendarClass | LessonTime>(
      Object.prototype.hasOwnProperty.call(groups, label) ? groups[label] : undefined,
    ).filter((c) => asRecord(c) && (toInt(c.stu) < toInt(c.max_student) || c.booked === 'booked'));
    // A day left without classes loses its label too. If its sole class has 8 of 8 seats taken and
    // is not booked, the day disappears.
    if (day.length === 0) continue;
    filteredClasses[label] = day;
    filteredLabels.push(label);
  }
  return { filteredClasses, filteredLabels };
}

// ---------------------------------------------------------------- the calendar

function themeList(themes: CalendarStores['themes']): Theme[] {
  const values = Array.isArray(themes) ? themes : themes && typeof themes === 'object' ? Object.values(themes) : [];
  return values.filter((theme): theme is Theme => !!asRecord(theme));
}

/**
 * The own-property check keeps an id such as "constructor" from finding something inherited from
 * Object.prototype.
 */
function themeOf(themes: CalendarStores['themes'], idTheme: unknown): Theme | undefined {
  if (!themes || typeof themes !== 'object' || idTheme === undefined || idTheme === null) return undefined;
  if (Array.isArray(themes)) return undefined;
  const key = String(idTheme);
  return Object.prototype.hasOwnProperty.call(themes, key) ? asRecord<Theme>(themes[key]) : undefined;
}

/** The themes the theme filter offers, in ascending numeric id. */
function offeredThemes(stores: CalendarStores, classroom: boolean): Theme[] {
  const user = stores.user ?? undefined;
  const membership = stores.currentUserMembership ?? '';
  const codes = Object.keys(asRecord(user?.memberships) ?? {});
  // An exam membership skips the level test below; other learners are offered themes of their own
  // level.
  const exam = isORVEX(membership);
  return themeList(stores.themes)
    .filter(
      (theme) =>
        checkThemeMembership(theme, membership, codes) &&
        (classroom || isSyllabusTheme(theme) || isTempContentTheme(theme)) &&
        (exam || sameInt(theme.level, user?.level)) &&
        toInt(theme.inactive) === 0 &&
        filterThemes(theme, user),
    )
    .map((theme, position) => ({ theme, position, id: toNumber(theme.id) }))
    .sort((a, b) => byNumber(a.id, b.id) || a.position - b.position)
    .map((entry) => entry.theme);
}

/**
 * Appends to the list under `key`, creating it on first use.
 */
function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * The first item of a key wins, and items without a key are skipped. Keys are not converted, so 5
 * and "5" are different keys and lookups must use the form the data arrives in.
 */
function firstBy<T>(list: T[], key: (item: T) => unknown): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const item of list) {
    const k = key(item);
    if (k !== undefined && k !== null && !map.has(k)) map.set(k, item);
  }
  return map;
}

/** The learner's bookings of a class: by `id_lesson_time`, and for a face-to-face class by `id_ext_lesson_time`. */
function bookingIndex(bookings: BookingEntry[]): (lessonClass: LessonTime, f2f: boolean) => BookingEntry[] {
  // The two indexes compare differently: `id_lesson_time` is matched as it arrives, while the
  // external id is matched as an integer on both sides.
  const byLessonTime = new Map<unknown, BookingEntry[]>();
  const byExternal = new Map<number, BookingEntry[]>();
  for (const booking of bookings) {
    if (!asRecord(booking)) continue;
    if (booking.id_lesson_time !== undefined && booking.id_lesson_time !== null) {
      pushTo(byLessonTime, booking.id_lesson_time, booking);
    }
    const external = toInt(booking.id_ext_lesson_time);
    if (!Number.isNaN(external)) pushTo(byExternal, external, booking);
  }
  return (lessonClass, f2f) => {
    const direct = byLessonTime.get(lessonClass.id) ?? [];
    // Other classes stop here, so an external id that happens to equal their id cannot attach a
    // foreign booking to them.
    if (!f2f) return direct;
    const external = byExternal.get(toInt(lessonClass.id)) ?? [];
    if (direct.length === 0) return external;
    if (external.length === 0) return direct;
    // A booking may be found through both ids; the Set keeps it from being listed twice.
    return [...new Set([...direct, ...external])];
  };
}

/**
 * Status 0 marks an active booking. Seat checks and class status both rest on this test.
 */
function isActive(booking: BookingEntry): boolean {
  return toInt(booking.status) === 0;
}

/**
 * The order of the tests decides: a finished class is disabled even when booked, and an active
 * booking outranks a lesson done earlier. `prevDone` is not given to private classes.
 */
function statusOf(lessonClass: LessonTime, ofClass: BookingEntry[], lessonDone: boolean, isPrivate: boolean): ClassStatus {
  if (isFinished(lessonClass)) return 'disabled';
  const active = ofClass.some(isActive);
  // The active booking and the one marked present may be two different bookings of the class.
  if (active && ofClass.some((booking) => toInt(booking.attendant) === PRESENT)) return 'done';
  if (active) return 'booked';
  if (!isPrivate && lessonDone) return 'prevDone';
  return 'available';
}

/**
 * Splits a comma-separated list, so "3, 12" gives "3" and "12". Comparing whole entries keeps
 * product 1 from matching 12, which a substring search would allow.
 */
function membershipTypes(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return String(value)
    .split(',')
    .map((id) => id.trim());
}

/** Start of the current week (Sunday, 00:00) in the learner's zone, unix seconds. */
function startOfWeek(clock: ZoneClock, nowSeconds: number): number {
  const today = clock.at(nowSeconds * 1000).startOf('day');
  // `day()` is 0 on Sunday, so a Wednesday steps back 3 days. The second `startOf('day')` matters
  // when a clock change removes midnight: the day then starts at 01:00, and the subtraction would
  // carry that hour back to Sunday.
  return today.subtract(today.day(), 'days').startOf('day').valueOf() / 1000;
}

/**
 * Strings must be strict ISO 8601. Missing, unreadable or non-finite input falls back to the
 * current time, so the calendar shows the days from today instead of failing.
 */
function toInstant(sd: CalendarFilters['sd'] | null | undefined): moment.Moment | Date | number {
  if (moment.isMoment(sd) || sd instanceof Date) return sd;
  // The app's times are unix seconds.
  if (typeof sd === 'number' && Number.isFinite(sd)) return sd * 1000;
  if (typeof sd === 'string') {
    // A string without an offset is read in moment's default zone, not in the learner's.
    const parsed = moment(sd, moment.ISO_8601, true);
    if (parsed.isValid()) return parsed;
  }
  return now() * 1000;
}

function classroomTags(theme: Theme): string[] {
  const productType = toInt(theme.id_product_type);
  // Activities get one tag, taken from their theme type. Other products get up to two, the product
  // label followed by the category label.
  if (productType === ACTIVITY_PRODUCT_TYPE) {
    const type = Object.values(THEME_TYPES).find((entry) => entry.id === toInt(theme.type_theme));
    return type ? [type.name] : [];
  }
  const labels = [PRODUCT_TYPES[productType]?.label, THEME_CATEGORIES[toInt(theme.theme_category)]?.label];
  // Unknown product types or categories yield undefined above and are removed here, so a theme may
  // end up with no tags.
  return labels.filter((label): label is string => typeof label === 'string');
}

export function getNormalizedCalendar(
  stores: CalendarStores | null | undefined,
  filters: CalendarFilters | null | undefined,
  startMode?: CalendarStartMode,
  t?: TextLookup,
): CalendarView {
  // Missing or malformed stores and filters become empty records, so the call still returns a
  // complete, mostly empty view.
  const safeStores: CalendarStores = asRecord<CalendarStores>(stores) ?? {};
  const f: Partial<CalendarFilters> = asRecord<CalendarFilters>(filters) ?? {};
  const user = asRecord<User>(safeStores.user);
  const membership = safeStores.currentUserMembership ?? '';
  const calendar = asRecord<CalendarData>(safeStores.calendar) ?? {};
  const brevi = asRecord<NonNullable<NonNullable<CalendarData['languages']>['brevi']>>(
    asRecord<NonNullable<CalendarData['languages']>>(calendar.languages)?.brevi,
  );
  const themes = safeStores.themes;
  const progress = asRecord<UserProgress>(safeStores.userProgress) ?? {};
  const bookings = asList<BookingEntry>(safeStores.bookings);
  const classroom = isBrevi_Brand(getConfig().brand);
  const clock = zoneClock(user?.timezone);
  const nowSeconds = now();
  // A missing flag counts as false and therefore shows private classes.
  const group = Boolean(f.group);

  // Indexes, built once.
  const bookingsOf = bookingIndex(bookings);
  const teachers = asList<Teacher>(brevi?.teachers);
  const lessons = asList<LessonRecord>(brevi?.lessons).filter((x) => asRecord(x));
  const lessonById = firstBy(lessons, (x) => x.id_lesson);
  const lessonByLessonTime = firstBy(lessons, (x) => x.id_lesson_time);
  // An empty theme list from the reply still counts as present: classes are then looked up in it
  // and get no theme. The stored themes serve when the reply has no list at all.
  const replyThemes = Array.isArray(brevi?.themes) ? brevi.themes.filter((x) => asRecord(x)) : undefined;
  const replyThemeByExternal = replyThemes ? firstBy(replyThemes as Theme[], (x) => x.id_external_theme) : undefined;
  const f2fCentres = new Map<string, Centre>();
  for (const centre of asList<Centre>(brevi?.centres)) {
    const key = asRecord(centre) ? centre.id_external_centre : undefined;
    if (key !== undefined && key !== null && !f2fCentres.has(String(key))) f2fCentres.set(String(key), centre);
  }
  const replyCentres = asList<Centre>(calendar.centres).filter((x) => asRecord(x));
  // Unlike `physicalCentre`, this index keeps virtual centres and their position in the reply,
  // both of which the "all centres" filter needs.
  const centreById = new Map<number, { centre: Centre; position: number }>();
  replyCentres.forEach((centre, position) => {
    const id = toInt(centre.id);
    if (!Number.isNaN(id) && !centreById.has(id)) centreById.set(id, { centre, position });
  });
  const physicalCentre = physicalCentreIndex(replyCentres);
  // Teacher ids as integers; an unreadable one matches no class (NaN would match itself in a Set).
  const favourites = Array.isArray(safeStores.userFavoriteTeachers)
    ? new Set(
        safeStores.userFavoriteTeachers
          .map((x) => toInt(asRecord<FavoriteTeacher>(x)?.id_teacher))
          .filter((id) => !Number.isNaN(id)),
      )
    : undefined;
  // Done lessons are gathered per theme on first need. Lesson ids are compared as they arrive, so
  // progress and classes must hold them in the same form.
  const doneLessons = new Map<string, Set<unknown>>();
  const lessonDone = (lessonClass: LessonTime): boolean => {
    const key = String(lessonClass.id_theme);
    let done = doneLessons.get(key);
    if (!done) {
      const entry = Object.prototype.hasOwnProperty.call(progress, key) ? asRecord<Record<string, unknown>>(progress[key]) : undefined;
      done = new Set(asList(entry?.lessons));
      doneLessons.set(key, done);
    }
    return done.has(lessonClass.id_lesson);
  };

  // Gates answer the same for every class of the call.
  const seesGroupClasses = should(user ?? {}, membership, 'canViewGroupClasses');
  const seesPrivateClasses = can(user ?? {}, membership, '121s');

  // The week window.
  const lowerBound = startMode === 1 ? nowSeconds : startOfWeek(clock, nowSeconds);
  const sd = clock.at(toInstant(f.sd));
  // Seven calendar days from the local midnight of the chosen date: Wednesday 15:00 gives
  // Wednesday 00:00 up to, but not including, the next Wednesday 00:00. Adding days rather than 7
  // × 86400 seconds keeps the bounds at midnight when the clocks change.
  const weekStart = sd.clone().startOf('day').valueOf() / 1000;
  const weekEnd = sd.clone().add(7, 'days').startOf('day').valueOf() / 1000;

  const slot = asRecord<NonNullable<CalendarFilters['selectedSlot']>>(f.selectedSlot);
  // Stays undefined without a chosen slot, which switches the hour test off whatever the hours
  // say.
  const slotId = slot && !isNoneOrZero(slot.id) ? toInt(slot.id) : undefined;
  const minHour = toInt(slot?.minHour);
  const maxHour = toInt(slot?.maxHour);
  const days = asList<number | string>(f.daysOfWeek).map(toInt);
  const daySet = days.length > 0 ? new Set(days) : undefined;
  // If this is NaN, both centre tests in `dropped` are false and no class is lost to them.
  const centreId = toInt(f.centreId);
  const lessonType = asRecord<NonNullable<CalendarFilters['lessonTypeFilter']>>(f.lessonTypeFilter);
  const productId = isNoneOrZero(f.productId) ? undefined : String(f.productId);
  const onlyFavourites = favourites !== undefined && toInt(asRecord<{ id?: unknown }>(f.favouriteTeachers)?.id) === 1;

  /** Whether some rule drops the class. */
  const dropped = (c: LessonTime, hour: number, weekDay: number): boolean => {
    if (group && !isNoneOrZero(f.themeId) && !sameInt(f.themeId, c.id_theme)) return true;
    if (daySet && !daySet.has(weekDay)) return true;
    if (group && !isNoneOrZero(f.lessonId) && !sameInt(f.lessonId, c.id_lesson)) return true;
    if (!isNoneOrZero(f.teacherId) && !sameInt(f.teacherId, c.id_teacher)) return true;
    // The classroom brand matches on the class's own centre id, the other brands on the external
    // one.
    if (group && centreId > 0 && !sameInt(centreId, classroom ? c.id_centre : c.id_external_centre)) return true;
    if (group && centreId === ALL_CENTRES_ID) {
      const a = centreById.get(toInt(c.id_centre));
      const b = centreById.get(toInt(c.id_external_centre));
      // When both ids of the class name a listed centre, the one earlier in the reply decides.
      // With `id_centre` at position 2 and `id_external_centre` at position 0, the latter is
      // taken, and the class is dropped if that centre is virtual. A class matching no listed
      // centre stays.
      const first = a && b ? (a.position <= b.position ? a : b) : (a ?? b);
      if (first && toInt(first.centre.is_virtual) === 1) return true;
    }
    if (classroom && lessonType) {
      // A class whose theme is not found passes this filter.
      const theme = themeOf(themes, c.id_theme);
      // Compared as they arrive: the option's id and the theme's field must have the same form.
      if (theme && lessonType.mode === 'product_type' && theme.id_product_type !== lessonType.id) return true;
      if (theme && lessonType.mode === 'type_theme' && theme.type_theme !== lessonType.id) return true;
    }
    if (group && productId !== undefined && !membershipTypes(c.ids_membership_type).includes(productId)) return true;
    if (slotId !== undefined) {
      if (slotId === NIGHT_SLOT) {
        // The night slot runs past midnight, so early and late hours are tested against different
        // ends. With `minHour` 21 and `maxHour` 3, hours 23 and 2 stay while 12 and 4 are dropped;
        // hour 3 stays, as this end is inclusive.
        if (hour <= 9 ? hour > maxHour : hour < minHour) return true;
      } else if (!(minHour <= hour && hour < maxHour)) return true;
    }
    if (onlyFavourites && !favourites.has(toInt(c.id_teacher))) return true;
    // A full class the learner holds a seat in stays in sight.
    if (classroom && f.showFullClasses === false && toInt(c.stu) >= toInt(c.max_student) && !bookingsOf(c, isF2FLesson(c)).some(isActive)) {
      return true;
    }
    return false;
  };

  // Day groups by key. `date` is kept beside the classes for sorting the days later, and `start`
  // saves reading the time again.
  const grouped = new Map<string, { date: string; classes: { c: LessonTime; start: number }[] }>();
  const removed: LessonTime[] = [];
  const dayKeys = new Map<string, string>();

  for (const c of asList<LessonTime>(calendar.classes)) {
    if (!asRecord(c)) continue;
    const start = toNumber(c.gmt_lesson_time);
    // Written as a negated range so that an unreadable time (NaN) is skipped; testing `start <
    // lowerBound` and so on would let it through.
    if (!(start >= lowerBound && start >= weekStart && start < weekEnd)) continue;
    if (!filterClassesWithUnassignedTeacher(c) || !filterClassesByThemeId(c, themes)) continue;
    if (!classroom) {
      const f2f = isF2FLesson(c);
      // Outside the classroom brand, full classes and those the learner has booked are skipped
      // before the filters run, so they do not appear among the removed classes either.
      if (!(toInt(c.max_student) > toInt(c.stu))) continue;
      if (bookingsOf(c, f2f).some(isActive)) continue;
      if (group) {
        // The gate governs syllabus and temporary-content classes; face-to-face classes are shown
        // without it.
        const groupLesson = (isSyllabusLesson(c) || isTempContentLesson(c)) && seesGroupClasses;
        if (!groupLesson && !f2f) continue;
        if (!f.seeAllClasses && lessonDone(c)) continue;
      } else if (!(is121Lesson(c) && seesPrivateClasses)) continue;
    }
    const parts = clock.parts(start);
    if (dropped(c, parts.hour, parts.weekDay)) {
      // Holds classes that passed the week window and the brand rules and were lost to the chosen
      // filters alone.
      removed.push(c);
      continue;
    }
    let key = dayKeys.get(parts.date);
    // The key is made once per date, from the first class met that day, and reused. Classes of one
    // day therefore share a group, and the label is formatted once.
    if (key === undefined) {
      const labels = getClassDisplayTimes(start, toNumber(c.duration), clock.name ?? '', user?.timeformat ?? 24);
      key = `${parts.date}#${labels.fullLabel}`;
      dayKeys.set(parts.date, key);
    }
    const day = grouped.get(key);
    if (day) day.classes.push({ c, start });
    else grouped.set(key, { date: parts.date, classes: [{ c, start }] });
  }

  // Classroom-course classes show their theme tagged by product type and category. The tags go on
  // one copy per theme and call: the themes map is shared with the themes list and the dashboard.
  const taggedThemes = new Map<Theme, Theme>();
  const taggedTheme = (theme: Theme): Theme => {
    let copy = taggedThemes.get(theme);
    if (!copy) {
      copy = Object.assign({}, theme, { tags: classroomTags(theme) });
      taggedThemes.set(theme, copy);
    }
    return copy;
  };

  // Runs for classes that are shown and leaves `c` untouched, since the reply in the store may be
  // read again.
  const toCalendarClass = (c: LessonTime): CalendarClass => {
    const f2f = isF2FLesson(c);
    const isPrivate = is121Lesson(c);
    const booked = statusOf(c, bookingsOf(c, f2f), lessonDone(c), isPrivate);
    // With a theme list in the reply, the class's external theme id is the key; otherwise its
    // theme id is looked up in the stored themes.
    const found = replyThemeByExternal ? replyThemeByExternal.get(c.id_external_theme) : themeOf(themes, c.id_theme);
    const theme = classroom && found ? taggedTheme(found) : found;
    let centre: Centre | undefined;
    const external = c.id_external_centre;
    if (!isNoneOrZero(external)) centre = f2fCentres.get(String(external));
    // In the classroom brand this replaces the external match above, even when no physical centre
    // is found.
    if (classroom) centre = physicalCentre(c.id_centre);
    const progressEntry = Object.prototype.hasOwnProperty.call(progress, String(c.id_theme))
      ? asRecord<Record<string, unknown>>(progress[String(c.id_theme)])
      : undefined;
    // Object.assign copies the class many times faster than a spread here (V8's clone of
    // records of mixed shapes), which is most of the cost per class.
    const item = Object.assign({}, c) as CalendarClass;
    item.teacher = getTeacherForClass(c, teachers);
    // A face-to-face class finds its lesson by the class's own id, other classes by their lesson
    // id.
    item.lesson = f2f ? lessonByLessonTime.get(c.id) : lessonById.get(c.id_lesson);
    item.booked = booked;
    item.theme = theme;
    item.centre = centre;
    item.recommended = progressEntry?.recommended;
    item.private = isPrivate;
    item.F2F = f2f;
    item.bookings = bookings;
    return item;
  };

  const groupedClasses: CalendarView['groupedClasses'] = {};
  // Days are ordered by the numeric value of their date, not by the key's text. `REMOVED_KEY` is
  // added after this list is built and so stays out of it.
  const labels = [...grouped.keys()].sort((a, b) => byNumber(toNumber(grouped.get(a)!.date), toNumber(grouped.get(b)!.date)));
  for (const key of labels) {
    const day = grouped.get(key)!.classes;
    // Sorting happens before the copies are made, using the start times already read; classes that
    // start together keep the reply's order.
    day.sort((a, b) => a.start - b.start);
    groupedClasses[key] = day.map((entry) => toCalendarClass(entry.c));
  }
  if (!classroom && removed.length > 0) groupedClasses[REMOVED_KEY] = removed;

  return {
    labels,
    groupedClasses,
    themes: offeredThemes(safeStores, classroom),
    centres: classroom ? centreList(calendar, t) : asList<Centre>(brevi?.centres),
    userMemberships: Object.values(asRecord<Record<string, unknown>>(user?.memberships) ?? {}).map((entry) => {
      // A malformed membership entry stays in the list with an undefined id and title.
      const m = asRecord<{ id?: Id | null; description?: string | null }>(entry);
      return { id: m?.id, title: m?.description };
    }),
  };
}

/** Classroom brand: the reply's own centre list, with "All Local Centres" put first once. */
function centreList(calendar: CalendarData, t: TextLookup | undefined): Centre[] {
  // Without a lookup function the title is the text key itself.
  const allCentres: Centre = { id: ALL_CENTRES_ID, title: t ? t('calendar.allCentres') : 'calendar.allCentres' };
  if (!Array.isArray(calendar.centres)) return [allCentres];
  const centres = calendar.centres as Centre[];
  // Adds the entry to the reply's own array, so it is still there on the next call; the check
  // keeps a second one from being added. The position index was built from an earlier copy of the
  // list and is not shifted within this call.
  if (!centres.some((centre) => looseEq(asRecord<Centre>(centre)?.id, ALL_CENTRES_ID))) centres.unshift(allCentres);
  return centres;
}
