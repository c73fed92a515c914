// The teacher page, the teachers list and the classroom-course centre picker.
import { _unassignedTeacherId } from '@/core/constants';
import { can } from '@/core/gates';
import { is121Lesson, type BookingData, type BookingEntry, type FavoriteTeacher, type TeacherSearchEntry, type UserProgress } from '@/core/predicates';
import type { Id, MembershipCode, Theme, User } from '@/core/records';
import { isFinished, sortGMT } from '@/core/utils/classes';
import { displayText, transpileHTML } from '@/core/utils/text';
import { toInt } from '@/core/ids';
import type { ClassStatus } from './bookingRules';
import type { Centre, LessonRecord } from './calendar';
import { asList, asRecord, looseEq } from './compare';

/**
 * Fields may be missing or null and ids may be text or number, so readers have to cope with both.
 * The index signature lets further reply fields travel along untouched.
 */
export interface Teacher {
  id_teacher?: Id | null;
  name?: string | null;
  surname?: string | null;
  image?: string | null;
  /** HTML texts. */
  description?: string | null;
  aim?: string | null;
  isFavorite?: boolean | null;
  [field: string]: unknown;
}

export interface Cluster {
  id?: Id | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface TeacherHeader {
  id: Id | null | undefined;
  image: string | null | undefined;
  name: string;
  description: string[];
  aim: string[];
  isFavorite: boolean | null | undefined;
}

export interface TeacherBookedClass {
  booked: ClassStatus;
  /**
   * A copy of the booking whose id is taken from id_lesson_time, replacing an id the booking may
   * already carry.
   */
  lessonClass: BookingEntry & { id: Id | null | undefined };
  lesson: LessonRecord;
  teacher: Teacher;
  theme: Theme;
  recommended: unknown;
  private: boolean;
}

export interface TeacherProfile {
  /** None when the teacher reply does not list the requested teacher. */
  teacher: TeacherHeader | null;
  bookedClasses: TeacherBookedClass[];
}

export interface TeacherStores {
  /** The teacher reply's payload. */
  data?: { languages?: { brevi?: { teachers?: Teacher[] | null } | null } | null; [field: string]: unknown } | null;
  userProgress?: UserProgress | null;
  /** The bookings reply's payload. */
  schedule?: BookingData | null;
  themes?: Record<string, Theme> | null;
  user?: User | null;
  currentUserMembership?: MembershipCode | null;
}

export interface TeacherListEntry {
  id: Id | null | undefined;
  image: string | null | undefined;
  name: string;
  /**
   * Filled only when the full list is asked for; entries built from favourites leave it out.
   */
  centre_id?: Id | null;
}

export interface CentrePickerEntry {
  id: Id | null | undefined;
  title: string;
  isCluster: boolean;
}

/**
 * Empty parts are removed before joining, so a missing name or surname leaves no stray space: an
 * unusable name with surname "Park" gives "Park", and two unusable parts give an empty string.
 */
function fullName(record: { name?: unknown; surname?: unknown }): string {
  return [displayText(record.name), displayText(record.surname)].filter((part) => part !== '').join(' ');
}

/**
 * The key is turned into text, so id 10 finds the entry "10". The own-property check keeps a key
 * such as "constructor" from returning a member inherited from Object.
 */
function own<T>(record: Record<string, T> | undefined, key: unknown): T | undefined {
  if (!record || key === undefined || key === null) return undefined;
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(record, k) ? record[k] : undefined;
}

/**
 * Finds the teacher, builds the header, then joins that teacher's bookings with lesson, theme and
 * progress. The header never depends on the bookings or the gate. Bookings are compared strictly
 * with the found record's own id_teacher rather than with the argument, so a request for "7" still
 * matches bookings that hold 7.
 */
export function getNormalizedTeacher(
  stores: TeacherStores | null | undefined,
  teacherId: unknown,
  _seeAll?: unknown,
  _options?: unknown,
): TeacherProfile {
  const s = asRecord<TeacherStores>(stores) ?? {};
  const teachers = asList<Teacher>(asRecord<NonNullable<TeacherStores['data']>>(s.data)?.languages?.brevi?.teachers);
  // The ids are compared loosely because the argument may be text. The null check stops a request
  // without an id from matching an entry that has none either.
  const found = teachers.find((entry) => asRecord(entry) && looseEq(entry.id_teacher, teacherId) && teacherId != null);
  if (!found) return { teacher: null, bookedClasses: [] };

  const teacher: TeacherHeader = {
    id: found.id_teacher,
    image: found.image,
    name: fullName(found),
    description: transpileHTML(found.description ?? ''),
    aim: transpileHTML(found.aim ?? ''),
    isFavorite: found.isFavorite,
  };

  const schedule = asRecord<BookingData>(s.schedule);
  // Only active bookings of classes not yet over count as booked on the teacher page.
  const withTeacher = asList<BookingEntry>(schedule?.booking).filter(
    (entry) =>
      asRecord(entry) && entry.id_teacher === found.id_teacher && toInt(entry.status) === 0 && !isFinished(entry),
  );
  // A missing user or membership is passed on as an empty value, so the gate still decides.
  // Leaving here also avoids building the lookups when nothing can be shown.
  if (withTeacher.length === 0 || !can(s.user ?? {}, s.currentUserMembership ?? '', 'showTeacherSlotsInTeacherPage')) {
    return { teacher, bookedClasses: [] };
  }

  const lessons = new Map<unknown, LessonRecord>();
  for (const lesson of asList<LessonRecord>(schedule?.languages?.brevi?.lessons)) {
    // On duplicate lesson ids the first record wins. Map keys are not converted, so 101 and "101"
    // would be two different lessons.
    if (asRecord(lesson) && !lessons.has(lesson.id_lesson)) lessons.set(lesson.id_lesson, lesson);
  }
  const themes = asRecord<Record<string, Theme>>(s.themes);
  const progress = asRecord<UserProgress>(s.userProgress);

  // The original position breaks ties, so bookings with equal starts keep the order of the reply.
  const bookedClasses = withTeacher
    .map((entry, position) => ({ entry, position }))
    // sortGMT puts a booking without a start last; a plain difference there would scramble the others.
    .sort((a, b) => sortGMT(a.entry, b.entry) || a.position - b.position)
    .flatMap(({ entry }): TeacherBookedClass[] => {
      const lesson = lessons.get(entry.id_lesson);
      const theme = asRecord<Theme>(own(themes, entry.id_theme));
      // A card needs both its lesson and its theme. Returning an empty array makes flatMap drop
      // the booking, while the one-element array below keeps it.
      if (!lesson || !theme) return [];
      return [
        {
          booked: 'booked',
          lessonClass: { ...entry, id: entry.id_lesson_time },
          lesson,
          teacher: found,
          theme,
          recommended: asRecord<Record<string, unknown>>(own(progress, entry.id_theme))?.recommended,
          private: is121Lesson(entry),
        },
      ];
    });
  return { teacher, bookedClasses };
}

/**
 * With `all` set, the search result is listed without the unassigned teacher. Otherwise the
 * favourites are listed, with image and name looked up in the search result. Either way the
 * favourites are returned as they came.
 */
export function getNormalizedTeachers(
  stores: { teachers?: TeacherSearchEntry[] | null; myFavoriteTeachers?: FavoriteTeacher[] | null } | null | undefined,
  all: boolean,
): { teachers: TeacherListEntry[]; favorites: FavoriteTeacher[] | null | undefined } {
  const s = asRecord<{ teachers?: TeacherSearchEntry[] | null; myFavoriteTeachers?: FavoriteTeacher[] | null }>(stores) ?? {};
  const search = asList<TeacherSearchEntry>(s.teachers).filter((entry) => asRecord(entry));
  if (all) {
    return {
      teachers: search
        .filter((entry) => !looseEq(entry.id, _unassignedTeacherId))
        .map((entry) => ({ id: entry.id, image: entry.image, name: fullName(entry), centre_id: entry.centre_id })),
      favorites: s.myFavoriteTeachers,
    };
  }
  const byId = new Map<unknown, TeacherSearchEntry>();
  // The first entry wins when the search lists an id twice.
  for (const entry of search) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  const teachers: TeacherListEntry[] = [];
  // Walking the favourites rather than the search keeps their order. One that the search does not
  // hold is skipped, since there is no name or image for it.
  for (const favourite of asList<FavoriteTeacher>(s.myFavoriteTeachers)) {
    const entry = asRecord(favourite) ? byId.get(favourite.id_teacher) : undefined;
    if (entry) teachers.push({ id: entry.id, image: entry.image, name: fullName(entry) });
  }
  return { teachers, favorites: s.myFavoriteTeachers };
}

/**
 * Takes unchecked reply values: holes in either list are skipped, and a null list adds nothing.
 * Centres come first, then clusters, each in its given order.
 */
export function parseCentresToOptions(centres: unknown, clusters: unknown): CentrePickerEntry[] {
  const fromCentres = asList<Centre>(centres)
    .filter((centre) => asRecord(centre))
    .map((centre) => ({ id: centre.id, title: displayText(centre.name), isCluster: false }));
  const fromClusters = asList<Cluster>(clusters)
    .filter((cluster) => asRecord(cluster))
    .map((cluster) => ({ id: cluster.id, title: `All centres of ${displayText(cluster.name)}`, isCluster: true }));
  return [...fromCentres, ...fromClusters];
}
