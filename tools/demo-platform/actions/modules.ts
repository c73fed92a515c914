// The classroom course's modules of a theme, their classes, and booking or cancelling a module
// as a whole. Booking takes a seat in every chosen class, spends their credits and adds them
// to the learner's bookings; cancelling gives the seats back, and the credits of the classes
// at least the learner's booking limit away.
import { action, ko, ok, okData, type ActionContext, type ActionTable } from '../protocol';
import { areaState } from '../state';
import { buildSchedule, type DemoBooking } from '../data/schedule';
import { buildModules, lessonTimesPayload, moduleRecord, type DemoModule, type DemoModuleClass } from '../data/themeModules';

/**
 * In seconds, like the class dates and ctx.now().
 */
const HOUR = 60 * 60;

function modules(ctx: ActionContext): DemoModule[] {
  const learner = ctx.learner!;
  // Booking and cancelling change these modules in place, both the booked mark and the seats of
  // each class.
  return areaState(ctx.state, learner, 'modules', () => buildModules(learner, ctx.now()));
}

function zoneOf(ctx: ActionContext): string {
  return ctx.learner!.user.timezone ?? 'Europe/Lisbon';
}

function findModule(ctx: ActionContext, id: string | undefined): DemoModule | undefined {
  // A missing id becomes empty text, which matches no numeric module id, so callers get undefined
  // and answer with their refusal.
  return modules(ctx).find((m) => String(m.id) === String(id ?? '').trim());
}

/** The comma-joined class ids of a request; unreadable entries are dropped. */
function idsOf(value: string | undefined): number[] {
  // An empty part reads as 0, which is why 0 is refused along with negatives and fractions: "12,
  // x,,15" gives 12 and 15.
  return (value ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Builds the booking record of one class in the form the schedule keeps. The class id goes into
 * id_lesson_time, by which cancelling finds the record again, and id_batch_booking_log_bookings is
 * the same for all classes of a module. An empty membership code in the request is kept; only a
 * missing one falls back to the learner's first.
 */
function bookingOf(ctx: ActionContext, m: DemoModule, c: DemoModuleClass, id: number): DemoBooking {
  return {
    id,
    id_lesson_time: c.id,
    gmt_lesson_time: c.date,
    duration: c.duration,
    id_theme: m.theme,
    id_lesson: c.idLesson,
    id_theme_type: '0',
    id_teacher: m.idTeacher,
    id_previous_teacher: 0,
    id_centre: c.centre === 'Brevi Online' ? 1 : 12,
    ids_membership_type: '11',
    stu: c.stu,
    max_student: c.max_student,
    credit: c.credits,
    is_allowed_book_ahead: true,
    id_module: m.id,
    hasAvailableModule: false,
    classroom: c.room,
    status: 0,
    attendant: 0,
    id_service: 3,
    membership_code: ctx.body.currentUserMembership ?? Object.keys(ctx.learner!.user.memberships ?? {})[0] ?? '',
    booking_method: 0,
    id_lesson_content: 0,
    id_batch_booking_log_bookings: m.id * 10,
    type: '',
  };
}

export const actions: ActionTable = {
  nui_get_brevi_theme_modules: action((ctx) => {
    // A missing or unknown theme gives an empty list, not a refusal.
    const theme = String(ctx.body.idTheme ?? '').trim();
    const zone = zoneOf(ctx);
    return okData(modules(ctx).filter((m) => String(m.theme) === theme).map((m) => moduleRecord(m, zone)));
  }),

  'nui/get/themes/themeBooking/getLessonTimes': action((ctx) => {
    const m = findModule(ctx, ctx.body.idModule);
    return m ? okData(lessonTimesPayload(m)) : ko('This module is no longer available.');
  }),

  'nui/get/themes/themeBooking/getLessonBooked': action((ctx) => {
    const m = findModule(ctx, ctx.body.idModule);
    // The module must also belong to the theme asked for; a wrong theme gets the same answer as a
    // module that is not booked.
    if (!m || String(m.theme) !== String(ctx.body.id ?? '').trim() || !m.booked) return ko('We could not find this booking.');
    return okData(lessonTimesPayload(m));
  }),

  'nui/themes/bookTheme': action((ctx) => {
    const learner = ctx.learner!;
    const m = findModule(ctx, ctx.body.idModule);
    if (!m) return ko('This module is no longer available.');
    if (m.booked) return ko('You have already booked this module.');
    const wanted = new Set(idsOf(ctx.body.lessonTimes));
    const chosen = m.classes.filter((c) => wanted.has(c.id));
    // The set removes repeated ids, so the two counts differ only if an id is not a class of this
    // module. "5,5,6" asks for two classes; if the module has only 5, one is found and the whole
    // request is refused.
    if (chosen.length === 0 || chosen.length !== wanted.size) return ko('Choose the classes of this module to book.');
    // Stricter than booking a single class, which is possible until the class ends: here the start
    // is the limit.
    if (chosen.some((c) => c.date <= ctx.now())) return ko('One of these classes has already started.');
    if (chosen.some((c) => c.stu >= c.max_student)) return ko('One of these classes is full.');
    // The sum is checked before anything changes, so a module is booked whole or not at all:
    // classes of 2, 2 and 3 credits need 7, and a balance of 6 is refused.
    const cost = chosen.reduce((sum, c) => sum + (Number.parseInt(c.credits, 10) || 0), 0);
    const credits = Number(learner.user.credits ?? 0);
    if (cost > credits) return ko('You do not have enough credits to book this module.');
    learner.user.credits = credits - cost;
    m.booked = 1;
    // The area key and builder must stay the same as in the booking actions, since either side may
    // be the first to open the area.
    const schedule = areaState(ctx.state, learner, 'booking', () => buildSchedule(learner, ctx.now()));
    for (const c of chosen) {
      // Comes before bookingOf, which copies stu into the record. The list length is read anew for
      // each class, so with 4 bookings held the ids are 97004, 97005 and so on.
      c.stu += 1;
      schedule.bookings.push(bookingOf(ctx, m, c, 97000 + schedule.bookings.length));
    }
    return ok();
  }),

  'nui/themes/cancelBookTheme': action((ctx) => {
    const learner = ctx.learner!;
    const ids = new Set(idsOf(ctx.body.lessonTimes));
    // One class id is enough to find the module, and the cancellation then applies to the module,
    // not just to the ids sent.
    const m = modules(ctx).find((x) => x.booked && x.classes.some((c) => ids.has(c.id)));
    if (!m) return ko('We could not find this booking.');
    m.booked = 0;
    const schedule = areaState(ctx.state, learner, 'booking', () => buildSchedule(learner, ctx.now()));
    // In hours. A missing limit counts as 24; "0" or unreadable text gives 0.
    const limit = Number.parseInt(String(learner.user.bookingLimit ?? '24'), 10) || 0;
    let refund = 0;
    for (const c of m.classes) {
      // A class that has started keeps its seat and its booking, and its credits stay spent.
      if (c.date <= ctx.now()) continue;
      c.stu = Math.max(0, c.stu - 1);
      if (c.date - ctx.now() >= limit * HOUR) refund += Number.parseInt(c.credits, 10) || 0;
      for (const b of schedule.bookings) if (b.status === 0 && b.id_lesson_time === c.id) b.status = 1;
    }
    learner.user.credits = Number(learner.user.credits ?? 0) + refund;
    return ok();
  }),
};
