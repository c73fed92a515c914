/*
 * Checks how a class record and the sending screen's context become one property set. The current
 * time is passed in as `now`, in seconds, so no clock is faked. The only shared state is moment's
 * default zone, which is cleared after each test so that it cannot leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { buildClassEventProps } from './events';

// Monday 2024-03-04 23:30 UTC.
const START = Date.UTC(2024, 2, 4, 23, 30) / 1000;
const HOUR = 3600;

afterEach(() => {
  moment.tz.setDefault();
});

describe('buildClassEventProps', () => {
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('dates the start in UTC whatever the learner zone (%s)', (zone) => {
    // In Tokyo this start is already Tuesday 08:30, so a date taken in the learner's zone would
    // fail.
    moment.tz.setDefault(zone);
    const props = buildClassEventProps(
      { gmt_lesson_time: String(START), duration: '60', max_student: '8', credit: '1', id_theme_type: '5', lesson: { title: 'Small talk' }, teacher: { name: 'Emma', surname: 'Clarke' } },
      { lid: '70001', pageTitle: 'calendar', theme: 'Everyday', now: START - 2 * HOUR },
    );
    expect(props).toEqual({
      lid: '70001',
      page_title: 'calendar',
      device: 'app',
      class_type: 'Private',
      class_capacity: '8',
      class_duration_minutes: '60',
      theme: 'Everyday',
      lesson: 'Small talk',
      teacher: 'Emma Clarke',
      class_date: '2024-03-04 23:30 UTC',
      class_week_day: 'Monday',
      class_hour: '11:30 PM',
      class_cost: '1',
      time_to_class_days: 0,
    });
  });

  it.each([
    ['1 day 23 h ahead', -(47 * HOUR), 1],
    ['started 10 h ago', 10 * HOUR, 0],
    ['started 23 h ago', 23 * HOUR, 0],
    ['started 25 h ago', 25 * HOUR, -1],
  ])('counts whole days toward zero: %s', (_label, offset, days) => {
    // Ten hours after the start, -36000 / 86400 truncates to -0. `toBe` tells -0 from 0, so these
    // cases also depend on the `|| 0` in the builder.
    expect(buildClassEventProps({ gmt_lesson_time: START }, { lid: 1, pageTitle: 'home', theme: undefined, now: START + offset }).time_to_class_days).toBe(days);
  });

  it('takes a class without teacher, lesson or start', () => {
    const props = buildClassEventProps({}, { lid: undefined, pageTitle: 'home', theme: undefined, now: START });
    expect(props).toMatchObject({ teacher: '', lesson: undefined, class_date: '', class_type: 'Group', time_to_class_days: 0 });
  });
});
