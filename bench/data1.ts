// Learning data I: the class calendar and the booking rules over a week of classes.
import moment from 'moment-timezone';
import {
  checkAboutToStart,
  checkLessonFinished,
  checkStarted,
  getBookingButtonConfig,
  getBookingButtonConfigBrevi,
  getBookingModalConfig,
  getLessonTimes,
} from '../src/data/bookingRules';
import { getNormalizedCalendar, type CalendarFilters } from '../src/data/calendar';
import { BENCH_NOW, pinTime, weekOfClasses } from './fixtures';
import { bench } from './harness';

/**
 * Each size is ten times the one before, so work that grows linearly with the classes keeps the
 * harness's "vs smallest" column near x1.00.
 */
const SIZES = [200, 2000, 20000];

/**
 * Gives a new object with its own moment on each call. The first case calls it inside the timed
 * function; the next two call it once in setup, so one object serves all their samples.
 */
const filters = (): CalendarFilters => ({
  sd: moment.unix(BENCH_NOW),
  group: true,
  daysOfWeek: [],
  themeId: 0,
  lessonId: undefined,
  teacherId: undefined,
  selectedSlot: { id: 0 },
  seeAllClasses: true,
  favouriteTeachers: { id: 0 },
});

/**
 * Hands the key back, so no translation lookup enters the timing.
 */
const t = (key: string) => key;

bench({
  area: 'data1',
  name: 'getNormalizedCalendar, main brand',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    // The brand is process-wide and an earlier case may have left another one set, so each setup
    // pins its own before the harness times the call.
    pinTime('tvm');
    const week = weekOfClasses(size);
    const stores = { ...week, calendar: week.calendar, currentUserMembership: 'KRB' };
    return () => getNormalizedCalendar(stores, filters(), 1, t);
  },
});

bench({
  area: 'data1',
  name: 'getNormalizedCalendar, main, night + favourites',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    pinTime('tvm');
    const week = weekOfClasses(size);
    const stores = { ...week, currentUserMembership: 'KRB' };
    // The slot crosses midnight: minHour 22 is larger than maxHour 6.
    const narrow = { ...filters(), seeAllClasses: false, selectedSlot: { id: 4, minHour: '22', maxHour: '6' }, favouriteTeachers: { id: 1 } };
    return () => getNormalizedCalendar(stores, narrow, 1, t);
  },
});

bench({
  area: 'data1',
  name: 'getNormalizedCalendar, classroom brand',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    pinTime('brevi');
    const week = weekOfClasses(size);
    const stores = { ...week, currentUserMembership: 'ZAK' };
    const classroom = { ...filters(), centreId: -1, showFullClasses: true };
    return () => getNormalizedCalendar(stores, classroom, undefined, t);
  },
});

bench({
  area: 'data1',
  name: 'booking rules for every class of the week',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    pinTime('tvm');
    const { classes } = weekOfClasses(size);
    // Handed out by index, not read from the class: class 7 gets statuses[2], 'done', so each
    // status covers a fifth of the week.
    const statuses = ['available', 'booked', 'done', 'prevDone', 'disabled'];
    const now = moment.unix(BENCH_NOW);
    return () => {
      // Returned so that the harness's sink holds the result. A class adds at most two, one for
      // each button variant.
      let pressable = 0;
      classes.forEach((c, i) => {
        const status = statuses[i % statuses.length];
        const about = checkAboutToStart(now, c.gmt_lesson_time);
        const started = checkStarted(now, c.gmt_lesson_time);
        const finished = checkLessonFinished(now, c.gmt_lesson_time, c.duration);
        getLessonTimes(c.gmt_lesson_time, c.duration);
        getBookingModalConfig(status);
        if (!getBookingButtonConfig(status).disabled) pressable++;
        if (!getBookingButtonConfigBrevi(status, about, started, finished, null, c.is_allowed_book_ahead).disabled) pressable++;
      });
      return pressable;
    };
  },
});
