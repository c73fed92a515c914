/*
 * Checks the builders that turn one booked class into the data of its home card, for the main
 * brands and for the classroom brand. A shared factory supplies a complete booking that starts one
 * hour after a fixed moment, and each case overrides just the fields it is about. The moment is
 * handed to the builders as an argument, and the lookups read the real texts loaded before the
 * tests, so the expectations are the words a learner sees. The timing cases come first because
 * button, caption and Join on both kinds of card follow from them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import i18next from 'i18next';
import { setClock } from '@/core/clock';
import { init } from '@/texts';
import { breviBookingCard, breviTags, cardTiming, mainBookingCard, type HomeBooking } from './bookingCards';

/**
 * In seconds, the unit of `gmt_lesson_time`. It falls at 09:00 in Madrid, so a class one hour
 * later is still on the same day there.
 */
const NOW = 1_800_000_000;
const tb = (key: string) => i18next.t(key, { ns: 'booking' });
const th = (key: string) => i18next.t(key, { ns: 'home' });

// The lookups need the texts loaded first, and the fixed zone keeps the day and hours from
// depending on the machine that runs the tests.
beforeAll(() => {
  init();
  moment.tz.setDefault('Europe/Madrid');
});
afterEach(() => setClock());

/**
 * `over` is spread last and replaces whole top-level fields: passing `lesson: { title: 'Private
 * class' }` also drops the type 'Group', and an explicit `teacher: undefined` removes the teacher.
 */
const booking = (over: Partial<HomeBooking> = {}): HomeBooking => ({
  id: 501,
  id_lesson_time: 501,
  gmt_lesson_time: NOW + 3600,
  duration: 30,
  teacher: { name: 'Lena', surname: 'Park', image: 'http://127.0.0.1/lena.png' },
  lesson: { title: 'Small talk', type: 'Group' },
  theme: { id: 3, title: 'Everyday English' },
  ...over,
});

describe('card timing', () => {
  // The limit is inclusive: 901 s before the start nothing holds, at 900 s the class is about to
  // start. From the start on both flags are true and the caption is 'started'.
  it.each([
    ['20 minutes before', NOW - 1200, false, false, undefined],
    ['901 s before', NOW - 901, false, false, undefined],
    ['900 s before', NOW - 900, true, false, 'aboutToStart'],
    ['at the start', NOW, true, true, 'started'],
    ['after the start', NOW + 600, true, true, 'started'],
  ])('%s', (_case, nowSeconds, aboutToStart, started, caption) => {
    // Here the booking starts at NOW and the observed moment moves around it, the reverse of the
    // card tests below.
    expect(cardTiming(nowSeconds, booking({ gmt_lesson_time: NOW }))).toEqual({ aboutToStart, started, caption });
  });
});

describe('main-brand card', () => {
  it('shows the class, its time, its teacher and Booked until 900 s before the start', () => {
    // The day label is worked out without the `nowSeconds` argument, so the clock has to be set to
    // the same moment for 'Today' to come out.
    setClock(NOW);
    const card = mainBookingCard(booking(), NOW, tb, th);
    expect(card.texts?.top).toBe('Small talk');
    expect(card.texts?.mid).toEqual(['Today', expect.stringMatching(/^\d\d:\d\d - \d\d:\d\d$/)]);
    expect(card.texts?.bottom).toBe('Lena Park');
    expect(card.texts?.caption).toBeUndefined();
    expect(card.image).toBe('http://127.0.0.1/lena.png');
    expect(card.mark).toBeUndefined();
    expect(card.button).toEqual({ label: 'Booked', variant: 'solid-primary' });
  });

  it('turns into Join with the caption from 900 s before, and says when it started', () => {
    // Exactly 900 s ahead, the first second at which Join replaces Booked.
    const soon = mainBookingCard(booking({ gmt_lesson_time: NOW + 900 }), NOW, tb, th);
    expect(soon.button).toEqual({ label: 'Join', variant: 'solid-secondary' });
    expect(soon.texts?.caption).toBe('Your class is about to start');
    const started = mainBookingCard(booking({ gmt_lesson_time: NOW - 60 }), NOW, tb, th);
    expect(started.texts?.caption).toBe('Class started!');
  });

  it('prefers the class title over the lesson title and names a missing teacher', () => {
    const card = mainBookingCard(booking({ overwriteTitle: 'Special', teacher: undefined }), NOW, tb, th);
    expect(card.texts?.top).toBe('Special');
    expect(card.texts?.bottom).toBe('Teacher not yet assigned');
    expect(card.image).toBeUndefined();
  });

  it('draws a short session without picture or teacher line', () => {
    // Either condition is enough alone: the first booking has no type 'Vorta', the second no
    // `id_theme_type`. Both still carry Lena Park and her picture, so it is the short-session rule
    // that hides them.
    for (const short of [booking({ id_theme_type: 4 }), booking({ type: 'Vorta' })]) {
      const card = mainBookingCard(short, NOW, tb, th);
      expect(card.image).toBeUndefined();
      expect(card.texts?.bottom).toBeUndefined();
      expect(card.mark).toBe('Vorta');
    }
  });

  // The last two rows hold bookings that satisfy two rules at once and pin down that the later
  // rule replaces the earlier one.
  it.each<[string, Partial<HomeBooking>, Record<string, unknown>]>([
    ['short session', { type: 'Vorta' }, { mark: 'Vorta', markColor: 'brand.purple' }],
    ['private class', { lesson: { title: 'Private class' } }, { mark: 'Private', markColor: 'brand.red' }],
    ['needs analysis', { lesson: { title: 'Welcome', type: 'Welcome' } }, { mark: 'Need Analysis', markColor: 'brand.lightgreen' }],
    ['speaking test', { type: 'Theme assessment' }, { mark: 'Speaking test', markColor: 'brand.lightgreen' }],
    [
      'premium needs-analysis class: the premium rule comes last',
      { lesson: { title: 'Welcome', type: 'Welcome' }, theme: { id: 3, specialTypeTheme: '1' } },
      { mark: 'Premium', markColor: 'brand.yellow', iconName: 'star', variant: 'premiumTag' },
    ],
    ['private short session: the later rule wins', { type: 'Vorta', lesson: { title: 'Private class' } }, { mark: 'Private' }],
  ])('mark of a %s', (_case, over, expected) => {
    // `toMatchObject` compares just the listed fields, so a row may leave out the colour or the
    // icon.
    expect(mainBookingCard(booking(over), NOW, tb, th)).toMatchObject(expected);
  });

  // Only the string '1' counts as premium; the number 1 does not.
  it.each([1, '2', null])('gives no premium mark for specialTypeTheme %j', (specialTypeTheme) => {
    expect(mainBookingCard(booking({ theme: { id: 3, specialTypeTheme } }), NOW, tb, th).mark).toBeUndefined();
  });

  it('reads a booking without lesson, teacher, theme or start', () => {
    // Without a start the time line is an empty list and the class never counts as about to start,
    // so the button stays at Booked.
    const card = mainBookingCard({ id_lesson_time: 9 }, NOW, tb, th);
    expect(card.texts).toMatchObject({ top: '', mid: [], bottom: 'Teacher not yet assigned' });
    expect(card.button?.label).toBe('Booked');
  });
});

describe('classroom card', () => {
  // The number is the seconds from NOW to the start, so -60 means started a minute ago. The last
  // array lists label, variant, join, caption, location and icon, in that order. The centre row
  // shows that a near start changes the button's variant but brings neither Join nor a caption.
  it.each<[string, Partial<HomeBooking>, number, unknown[]]>([
    ['online, 20 minutes ahead, bookable ahead', { is_allowed_book_ahead: true } as Partial<HomeBooking>, 1200,
      ['Manage', 'solid-primary', false, undefined, 'Online', 'computerScreen']],
    ['online, about to start', {}, 600, ['Join', 'solid-secondary', true, 'Your class is about to start', 'Online', 'computerScreen']],
    ['online, started', {}, -60, ['Join', 'solid-secondary', true, 'Class started!', 'Online', 'computerScreen']],
    ['in a centre, about to start', { centre: { name: 'Gran Via' } } as Partial<HomeBooking>, 600,
      ['Manage', 'solid-secondary', false, undefined, 'Gran Via', 'location']],
    ['online, not bookable ahead', {}, 3600, ['Manage', 'disabled-style', false, undefined, 'Online', 'computerScreen']],
  ])('%s', (_case, over, ahead, [label, variant, join, caption, location, icon]) => {
    const card = breviBookingCard(booking({ gmt_lesson_time: NOW + ahead, ...over }), NOW, tb);
    expect([card.button?.label, card.button?.variant, card.join, card.texts?.caption, card.texts?.location, card.iconName]).toEqual([
      label, variant, join, caption, location, icon,
    ]);
    expect(card.texts?.bottom).toBe('Lena Park');
  });

  // A category adds its label after the theme's own tags unless it is already there; '0' and null
  // add nothing, and missing tags count as an empty list.
  it.each([
    [['Exam'], '2', ['Exam', 'Work']],
    [['Work'], '2', ['Work']],
    [['Exam'], '0', ['Exam']],
    [undefined, '3', ['Academic']],
    [['Exam'], null, ['Exam']],
  ])('tags %j with category %j: %j', (tags, category, expected) => {
    const theme = { id: 1, tags, theme_category: category } as HomeBooking['theme'];
    expect(breviTags(booking({ theme }))).toEqual(expected);
    // The theme's own list is left as it was.
    expect(theme?.tags).toEqual(tags);
  });
});
