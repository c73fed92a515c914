// The class calendar, bookings, progress and favourite teachers. Booking takes a seat and
// spends credits; cancelling gives both back (credits only 24 h or more before the start).
import { action, ko, ok, okData, type ActionContext, type ActionTable } from '../protocol';
import { areaState, type DemoLearner } from '../state';
import { themesForMemberships } from '../data/themes';
import { mediaUrl } from '../data/media';
import { lessonEntries, themeProgress } from '../data/themeDetail';
import {
  buildSchedule,
  CENTRES,
  LESSON_TYPES,
  lessonRecords,
  TEACHERS,
  type DemoBooking,
  type DemoClass,
  type DemoSchedule,
} from '../data/schedule';

/**
 * In seconds, the unit of ctx.now() and gmt_lesson_time. A class's duration is in minutes, hence
 * the "* 60" wherever an end time is worked out.
 */
const DAY = 24 * 60 * 60;

/** The learner's schedule, bookings and favourites; the teachers' actions share it. */
export function schedule(ctx: ActionContext): DemoSchedule {
  const learner = ctx.learner!;
  // The handlers below change this object in place: seats, bookings and their status. The module
  // actions open the same "booking" area with the same builder, so whole-module bookings land in
  // this list too.
  return areaState(ctx.state, learner, 'booking', () => buildSchedule(learner, ctx.now()));
}

function themesOf(learner: DemoLearner) {
  return themesForMemberships(Object.keys(learner.user.memberships ?? {}));
}

/** The theme ids whose themes a membership code may take ("" or unknown: all of the learner's). */
function themeIdsFor(learner: DemoLearner, code: string): Set<number> {
  const themes = themesOf(learner);
  // A code narrows the themes only if the learner holds it; a theme that lists no memberships then
  // drops out. The ids become numbers below because Set.has does not match "5" with 5.
  const held = code && learner.user.memberships?.[code] ? themes.filter((t) => (t.memberships ?? []).includes(code)) : themes;
  return new Set(held.map((t) => Number(t.id)));
}

function lookups(learner: DemoLearner) {
  return {
    teachers: TEACHERS,
    brevi: { lessons: lessonRecords(themesOf(learner)), teachers: TEACHERS, centres: [] },
    lessonTypes: learner.brand === 'brevi' ? LESSON_TYPES : [],
  };
}

// The learners whose featured teacher has only the platform's stand-in picture.
const NO_PICTURE = new Set(['plv-graded']);

/** The teacher the home screen presents. */
function featuredTeacher(baseUrl: string, learner?: DemoLearner | null) {
  return {
    id: 12,
    name: 'Daniel',
    surname: 'Okoye',
    image: mediaUrl(baseUrl, NO_PICTURE.has(learner?.seed ?? '') ? 'teachers/default.png' : 'teachers/daniel.svg'),
    description: '<p>Daniel has taught business English for ten years.</p><p>He loves a good debate.</p>',
  };
}

/**
 * Number('') is 0, so an empty field is tested for separately and takes the fallback, as does
 * unreadable text. A sent "0" is kept as 0.
 */
function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

/**
 * Leaves creditExpired out of what is sent, by way of a shallow copy, so the stored class keeps it
 * for nui_user_progress_lesson. Bookings pass through here as well, since they start as copies of
 * a class.
 */
function publicClass(c: DemoClass): Omit<DemoClass, 'creditExpired'> {
  const { creditExpired: _hidden, ...rest } = c;
  return rest;
}

function activeBooking(s: DemoSchedule, lessonTime: unknown): DemoBooking | undefined {
  // Status 0 is an active booking and 1 a cancelled one, so a class can be booked again after
  // cancelling. The id compared is the class's, not the booking's own, and both sides become text
  // because request fields arrive as strings.
  return s.bookings.find((b) => b.status === 0 && String(b.id_lesson_time) === String(lessonTime));
}

/** The learner's progress over all his themes, summed from each theme's own progress record. */
function progress(ctx: ActionContext) {
  const learner = ctx.learner!;
  const begun = new Set(schedule(ctx).begun);
  const entries: Record<string, unknown> = {};
  for (const theme of themesOf(learner)) {
    const id = Number(theme.id);
    const record = themeProgress(id, ctx.now(), learner.seed);
    const lessonsDone = lessonEntries(record ?? {});
    // A theme without lesson entries is left out unless the learner has begun it; a begun one is
    // listed with empty lessons and zero counts.
    if (lessonsDone.length === 0 && !begun.has(id)) continue;
    const byLesson = new Map(lessonsDone);
    // Only attended lessons count as classes, while the activities below are summed over all
    // entries. With one attended lesson of 3 activities and one unattended of 2,
    // numClassesAttended is 1 and totalActivitiesDone is 5.
    const lessons = lessonsDone.filter(([, entry]) => entry.att).map(([lesson]) => lesson);
    const count = (value: unknown) => Number(value) || 0;
    entries[String(id)] = {
      lessons,
      recommended: id % 3,
      totalActivitiesDone: lessonsDone.reduce((sum, [, entry]) => sum + count(entry.prog?.numCompleted), 0),
      numClassesAttended: lessons.length,
      resources: (theme.lessons ?? []).map((lesson) => {
        // Runs over the theme's full lesson list, so a lesson without an entry still appears, with
        // 0 of 0 activities.
        const prog = byLesson.get(Number(lesson))?.prog;
        return { idLesson: lesson, numCompleted: count(prog?.numCompleted), numTotal: count(prog?.numTotal), avgGrade: 70 };
      }),
      assessment: {},
    };
  }
  // The theme entries have numeric keys, so this name cannot overwrite one of them.
  return { ...entries, totalAchievements: 2 };
}

export const actions: ActionTable = {
  nui_get_calendar: action((ctx) => {
    const learner = ctx.learner!;
    const now = ctx.now();
    const sd = seconds(ctx.body.sd, now);
    // The default end follows the requested start, not the present: seven days from sd. The range
    // takes in a class starting exactly at sd and leaves out one starting at ed.
    const ed = seconds(ctx.body.ed, sd + 7 * DAY);
    const themeIds = themeIdsFor(learner, ctx.body.currentUserMembership ?? '');
    const classes = schedule(ctx)
      .classes.filter((c) => c.gmt_lesson_time >= sd && c.gmt_lesson_time < ed && themeIds.has(c.id_theme))
      .map(publicClass);
    return okData({
      classes,
      centres: learner.brand === 'brevi' ? CENTRES : [],
      languages: lookups(learner),
      featuredTeacher: featuredTeacher(ctx.baseUrl, learner),
    });
  }),

  // The classroom-course home screen's next classes, in the form of the calendar.
  nui_get_brevi_next_classes: action((ctx) => {
    const learner = ctx.learner!;
    const now = ctx.now();
    const themeIds = themeIdsFor(learner, ctx.body.currentUserMembership ?? '');
    // Compares the end of the class, so a 60-minute class that began 20 minutes ago is still
    // listed. The filter makes a new array, which lets the sort below leave the stored order
    // alone.
    const classes = schedule(ctx)
      .classes.filter((c) => c.gmt_lesson_time + c.duration * 60 > now && themeIds.has(c.id_theme))
      .sort((a, b) => a.gmt_lesson_time - b.gmt_lesson_time)
      .map(publicClass);
    return okData({ classes, centres: CENTRES, languages: lookups(learner), featuredTeacher: featuredTeacher(ctx.baseUrl, learner) });
  }),

  nui_get_booking: action((ctx) => {
    const learner = ctx.learner!;
    const s = schedule(ctx);
    const code = ctx.body.currentUserMembership ?? '';
    const themeIds = themeIdsFor(learner, code);
    // Without an id the bookings of all themes are returned and the list of classes stays empty;
    // with one, both are limited to that theme.
    const theme = ctx.body.id ? Number(ctx.body.id) : undefined;
    // A cancelled booking is no longer the learner's.
    const booking = s.bookings
      .filter((b) => b.status === 0)
      .filter((b) => !code || b.membership_code === code || themeIds.has(b.id_theme))
      .filter((b) => theme === undefined || b.id_theme === theme)
      .map(publicClass);
    // Limits only the classes on offer. Bookings are not filtered by time, so past ones are
    // returned too.
    const until = ctx.now() + seconds(ctx.body.endDays, 45) * DAY;
    const classes =
      theme === undefined
        ? []
        : s.classes.filter((c) => c.id_theme === theme && c.gmt_lesson_time + c.duration * 60 > ctx.now() && c.gmt_lesson_time < until).map(publicClass);
    return okData({ booking, classes, centres: learner.brand === 'brevi' ? CENTRES : [], languages: lookups(learner) });
  }),

  nui_user_progress: action((ctx) => okData(progress(ctx))),

  nui_user_progress_lesson: action((ctx) => {
    const s = schedule(ctx);
    const booking = activeBooking(s, ctx.body.lid);
    const c = s.classes.find((x) => String(x.id) === String(ctx.body.lid));
    // The id goes back as a number where it reads as one other than 0, and otherwise as it came.
    // Without an active booking booking_expired is false, even if the class has creditExpired set.
    return okData({ id_lesson: Number(ctx.body.id) || ctx.body.id, booking_expired: Boolean(booking && c?.creditExpired) });
  }),

  nui_get_favorite_teachers: action((ctx) => okData(schedule(ctx).favourites)),

  nui_book_class: action((ctx) => {
    const learner = ctx.learner!;
    const s = schedule(ctx);
    const c = s.classes.find((x) => String(x.id) === ctx.body.lid);
    // The refusals use ok with result "n", not ko, so the reason travels in a successful reply.
    // All of them come before the first change, so a refused booking leaves seats and credits as
    // they were. A class under way can be booked until it ends.
    if (!c || c.gmt_lesson_time + c.duration * 60 <= ctx.now()) return ok({ result: 'n', reason: 'This class is no longer available.' });
    if (activeBooking(s, c.id)) return ok({ result: 'n', reason: 'You have already booked this class.' });
    if (c.stu >= c.max_student) return ok({ result: 'n', reason: 'This class is full.' });
    // The credit is text; one that does not start with a number costs nothing.
    const cost = Number.parseInt(c.credit, 10) || 0;
    const credits = Number(learner.user.credits ?? 0);
    if (cost > credits) return ok({ result: 'n', reason: 'You do not have enough credits to book this class.' });
    // The seat is taken before the class is copied into the booking, so the copy's stu already
    // includes this learner.
    c.stu += 1;
    learner.user.credits = credits - cost;
    // The copied class comes first so that the booking's own id and status win over it. Cancelling
    // marks bookings and does not remove them, so the length keeps growing: with 3 in the list the
    // new id is 99003, and the next is 99004.
    s.bookings.push({
      ...c,
      id: 99000 + s.bookings.length,
      id_lesson_time: c.id,
      status: 0,
      attendant: 0,
      id_service: Number(ctx.body.id_service) || 1,
      membership_code: ctx.body.m ?? '',
      booking_method: 0,
      id_lesson_content: Number(ctx.body.id_lesson_content) || 0,
      type: ctx.body.type === 'null' ? '' : (ctx.body.type ?? ''),
      id_assessment: ctx.body.idas && ctx.body.idas !== 'null' ? ctx.body.idas : undefined,
    });
    return ok({ result: 'y', reason: 'Your class has been booked.' });
  }),

  nui_cancel_book_class: action((ctx) => {
    const learner = ctx.learner!;
    const s = schedule(ctx);
    const booking = activeBooking(s, ctx.body.lid);
    if (!booking) return ok({ result: 'n', reason: 'We could not find this booking.' });
    booking.status = 1;
    // The booking holds a copy, so the seat has to be given back on the class itself. The booking
    // is cancelled even when its class is not in the list.
    const c = s.classes.find((x) => x.id === booking.id_lesson_time);
    if (c) c.stu = Math.max(0, c.stu - 1);
    // Exactly 86400 seconds before the start still returns the credits; one second later does not.
    // The amount comes from the booking's own copy of the credit.
    if (booking.gmt_lesson_time - ctx.now() >= DAY) {
      learner.user.credits = Number(learner.user.credits ?? 0) + (Number.parseInt(booking.credit, 10) || 0);
    }
    return ok({ result: 'y', reason: 'Your booking has been cancelled.' });
  }),

  nui_join_from_app: action((ctx) => {
    const s = schedule(ctx);
    const booking = activeBooking(s, ctx.body.cid);
    if (!booking) return ko('You have no booking for this class.');
    // The class page lies beside the API, so a trailing "/api" or "/api/" is cut off first. The
    // path takes the class id, not the booking id.
    return okData({ url: `${ctx.baseUrl.replace(/\/api\/?$/, '')}/class/${booking.id_lesson_time}` });
  }),
};
