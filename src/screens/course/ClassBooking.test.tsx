import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { BookingData } from '@/core/predicates';
import { getFilteredClasses, type ThemeDetail } from '@/data/themeDetail';
import { backgroundOf, drawn, textColourOf } from '@/testSupport/colours';
import { expectConsole } from '@/testSupport/console';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { call, control, requestsOf, signIn, sinkClient, startPlatform, until, wrap, type Harness, type TestLearner } from '../booking/testSupport';
import { ClassBooking, classMark, classStatus, type ClassBookingProps, type LessonClassRecord } from './ClassBooking';

const opened: unknown[] = [];
vi.mock('@/platform/openUrl', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/openUrl')>()),
  openUrl: async (url: unknown) => {
    opened.push(url);
    return true;
  },
}));

const NOW = 1_767_000_000;
const MINUTE = 60;
let platform: DemoPlatform;
let learner: TestLearner;
let harness: Harness;
let tracked: [string, Record<string, unknown> | undefined][];

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  setClock();
  opened.length = 0;
  learner = await signIn(platform, 'kim.krb@tavimo.test');
  tracked = [];
  const client = sinkClient(platform);
  harness = {
    client: { ...client, track: (event, properties) => void tracked.push([event, properties]) },
    navigate: vi.fn(),
    routeName: 'THEME_DETAIL_SCREEN',
  };
});
afterEach(() => {
  setClock();
  setConfig(getConfigurationForBrand('tvm'));
});

const booked = (start: number, over: Partial<LessonClassRecord> = {}): LessonClassRecord =>
  ({
    id: start,
    id_lesson_time: start,
    gmt_lesson_time: start,
    duration: 60,
    booked: 'booked',
    private: false,
    lesson: { title: 'Opening a meeting' },
    teacher: { name: 'Emma', surname: 'Clarke' },
    ...over,
  }) as LessonClassRecord;

function mount(props: Partial<ClassBookingProps>) {
  const theme: ThemeDetail = { id: 103, title: 'Business meetings', tags: ['Business'] };
  const all = { theme, lesson: { id: 1031, title: 'Opening a meeting', description: '<p>d</p>', type: false as const }, ...props };
  const view = render(wrap(<ClassBooking {...all} />, platform, harness));
  return { ...view, rerender: (next: Partial<ClassBookingProps>) => view.rerender(wrap(<ClassBooking {...all} {...next} />, platform, harness)) };
}

describe('the button of a class', () => {
  it.each([
    { name: 'booked, 10 minutes before', start: NOW + 10 * MINUTE, status: 'join' },
    { name: 'booked, one hour before', start: NOW + 60 * MINUTE, status: 'booked' },
    { name: 'booked, started', start: NOW - 10 * MINUTE, status: 'join' },
    { name: 'after its end', start: NOW - 61 * MINUTE, status: 'finished' },
  ])('$name: $status', ({ start, status }) => {
    expect(classStatus(booked(start), NOW, false)).toBe(status);
  });

  it('keeps the manage button of an in-centre class about to start in the classroom course', () => {
    expect(classStatus(booked(NOW + 5 * MINUTE, { centre: { name: 'Centro' } }), NOW, true)).toBe('booked');
    expect(classStatus(booked(NOW + 5 * MINUTE), NOW, true)).toBe('join');
  });

  it('draws "Join", "Booked" and a disabled "Finished", with the day and the times joined', () => {
    setClock(() => NOW);
    mount({ classes: [booked(NOW + 10 * MINUTE), booked(NOW + 60 * MINUTE), booked(NOW - 2 * 60 * MINUTE)] });
    const labels = screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-disabled') === 'true']);
    expect(labels).toEqual(expect.arrayContaining([['Join', false], ['Booked', false], ['Finished', true]]));
    expect(screen.getAllByText(/^Today - \d\d:\d\d - \d\d:\d\d$/)).toHaveLength(3);
    expect(screen.getByText('Booked classes')).toBeTruthy();
    expect(screen.getByText('See more available classes')).toBeTruthy();
  });
  it('lists the classes by start time, whatever order they come in; an unreadable time goes last', () => {
    setClock(() => NOW);
    const when = (c: LessonClassRecord, title: string) => ({ ...c, lesson: { title } });
    mount({
      classes: [
        when(booked(NOW + 3 * 24 * 60 * MINUTE), 'Thursday'),
        when(booked(NOW + 10 * MINUTE, { gmt_lesson_time: 'soon' as unknown as number, id_lesson_time: 1 }), 'Unreadable'),
        when(booked(NOW + 10 * MINUTE), 'Now'),
        when(booked(String(NOW + 24 * 60 * MINUTE) as unknown as number), 'Tomorrow'),
      ],
    });
    const titles = screen.getAllByText(/^(Thursday|Unreadable|Now|Tomorrow)$/).map((node) => node.textContent);
    expect(titles).toEqual(['Now', 'Tomorrow', 'Thursday', 'Unreadable']);
  });
});

describe('marks', () => {
  const t = (key: string) => ({ private: 'Private class', privateMark: 'Private', 'bookYourNeeds.mark': 'Need Analysis', 'theme.calendar.assessmentMark': 'Speaking test' })[key] ?? key;
  it.each([
    { name: 'a private class', c: { lesson: { title: 'Private class' } }, text: 'Private' },
    { name: 'a needs analysis', c: { lesson: { title: 'Private class', type: 'Welcome' } }, text: 'Need Analysis' },
    { name: 'a speaking test, winning last', c: { type: 'Theme assessment', lesson: { title: 'Private class', type: 'Welcome' } }, text: 'Speaking test' },
    { name: 'a plain class', c: {}, text: undefined },
  ])('$name: $text', ({ c, text }) => {
    expect(classMark(booked(NOW, c as Partial<LessonClassRecord>), false, t).text).toBe(text);
  });

  it.each([
    ['Private', { lesson: { title: 'Private class' } }, '#CC0100'],
    ['Need Analysis', { lesson: { title: 'Welcome call', type: 'Welcome' } }, '#7BBA7C'],
    ['Speaking test', { type: 'Theme assessment' }, '#7BBA7C'],
  ])('draws the mark %s on its colour', (text, c, colour) => {
    mount({ classes: [booked(NOW + 3600, c as Partial<LessonClassRecord>)] });
    const mark = screen.getByText(text);
    expect(backgroundOf(mark)).toBe(drawn(colour));
    expect(textColourOf(mark)).toBe(drawn('#FFFFFF'));
  });

  it('has no needs-analysis mark in the classroom course', () => {
    expect(classMark(booked(NOW, { lesson: { title: 'x', type: 'Welcome' } } as Partial<LessonClassRecord>), true, t).text).toBeUndefined();
  });
});

describe('the lesson calendar', () => {
  it('opens from the empty state with the filters of the lesson', () => {
    mount({ classes: false });
    expect(screen.getByText('Check all classes for this lesson')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Search a class' }));
    expect(harness.navigate).toHaveBeenCalledWith('THEMES_STACK', {
      screen: 'LESSON_BOOKING_SCREEN',
      initial: false,
      params: {
        themeId: '103',
        lessonId: '1031',
        lessonName: 'Opening a meeting',
        filters: {
          private: false,
          theme: { key: '103' },
          lesson: { key: '1031', description: '<p>d</p>', name: 'Opening a meeting' },
          oneTimeScreen: undefined,
          ignoreLessonId: false,
          isAssessment: false,
        },
        idAssessment: undefined,
      },
    });
  });

  it('for the assessment: no "See more" link; the calendar opens with private filters and the assessment id', () => {
    const lesson = { id: 1031, title: 'Speaking test', description: '<p>s</p>', type: 'TPC 1031' };
    const view = mount({ classes: [booked(NOW + 3600)], isAssessment: true, idAssessment: 9103, isOneTimeScreen: true, lesson });
    expect(screen.queryByText('See more available classes')).toBeNull();
    view.rerender({ classes: false });
    fireEvent.click(screen.getByRole('button', { name: 'Search a class' }));
    // Strict: a parameter left out must not pass for one given as nothing.
    expect(vi.mocked(harness.navigate).mock.calls).toStrictEqual([
      [
        'THEMES_STACK',
        {
          screen: 'LESSON_BOOKING_SCREEN',
          initial: false,
          params: {
            themeId: '103',
            lessonId: '1031',
            lessonName: 'Speaking test',
            assessment: true,
            filters: {
              private: true,
              theme: { key: '103' },
              lesson: { key: '1031', description: '<p>s</p>', name: 'Speaking test', type: 'TPC 1031' },
              oneTimeScreen: true,
              ignoreLessonId: false,
              isAssessment: true,
            },
            idAssessment: 9103,
          },
        },
      ],
    ]);
  });

  it('with only the list, shows only the button when empty', () => {
    mount({ classes: [], showOnlyList: true, lesson: undefined });
    expect(screen.queryByText('Check all classes for this lesson')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search a class' }));
    const [, { params }] = (harness.navigate as ReturnType<typeof vi.fn>).mock.calls[0] as [string, { params: { filters: { lesson: unknown } } }];
    expect(params.filters.lesson).toEqual({ key: '', description: undefined, name: undefined });
  });
});

describe('joining', () => {
  async function lessonClasses(): Promise<LessonClassRecord[]> {
    const theme = (await call<{ data: ThemeDetail }>(platform, 'nui_theme', learner.token, { id: '103' })).data;
    const calendar = (await call<{ data: BookingData }>(platform, 'nui_get_booking', learner.token, { id: '103', endDays: '45', currentUserMembership: 'KRB' })).data;
    const lessonId = theme.lessons?.[0]?.id;
    return getFilteredClasses(theme, calendar, lessonId, false, learner.user, [], [], {}).bookings as LessonClassRecord[];
  }

  it('joins the class about to start: the request, the event, then the classroom', async () => {
    const classes = await lessonClasses();
    mount({ classes });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await until(() => screen.queryByTestId('join-dialog'));
    const joinButtons = screen.getAllByRole('button', { name: 'Join' });
    await act(async () => fireEvent.click(joinButtons[joinButtons.length - 1]));
    await until(() => opened.length > 0);
    const [sent] = requestsOf(platform, 'nui_join_from_app');
    expect(sent.body).toEqual([['cid', String(classes[0].id_lesson_time)]]);
    expect(opened).toEqual([`${platform.url}/class/${classes[0].id_lesson_time}`]);
    expect(tracked.map(([event, props]) => [event, props?.page_title, props?.theme])).toEqual([['class_attended', 'theme_detail', 'Business meetings']]);
  });

  it('chooses the dialog at each press: after the join dialog, "Booked" opens the booking dialog', async () => {
    setClock(() => NOW);
    mount({ classes: [booked(NOW + 5 * MINUTE), booked(NOW + 3 * 60 * MINUTE)] });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await until(() => screen.queryByTestId('join-dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Booked' }));
    await until(() => screen.queryByTestId('booking-dialog'));
    expect(screen.queryByTestId('join-dialog')).toBeNull();
  });

  it('without a url in the reply sends no event and opens nothing', async () => {
    const classes = await lessonClasses();
    mount({ classes });
    await control(platform, 'force', { action: 'nui_join_from_app', kind: 'malformed', body: '{"status":"ok","data":{}}' });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await until(() => screen.queryByTestId('join-dialog'));
    const joinButtons = screen.getAllByRole('button', { name: 'Join' });
    await act(async () => fireEvent.click(joinButtons[joinButtons.length - 1]));
    await until(() => requestsOf(platform, 'nui_join_from_app').length > 0);
    await until(() => screen.getAllByRole('button', { name: 'Join' })[0].getAttribute('aria-busy') === 'false');
    expect(opened).toEqual([]);
    expect(tracked).toEqual([]);
  });

  it.each([
    { name: 'a class without its id', change: { id_lesson_time: undefined }, line: 'cid is undefined' },
    { name: 'a class gone from the list', change: 'gone' as const, line: 'Item not found in the data array' },
  ])('stops at $name with "$line"', async ({ change, line }) => {
    setClock(() => NOW);
    const c = booked(NOW + 5 * MINUTE, change === 'gone' ? {} : change);
    const { rerender } = mount({ classes: [c] });
    const written = expectConsole(line);
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await until(() => screen.queryByTestId('join-dialog'));
    if (change === 'gone') rerender({ classes: [booked(NOW + 7 * MINUTE)] });
    const joinButtons = screen.getAllByRole('button', { name: 'Join' });
    await act(async () => fireEvent.click(joinButtons[joinButtons.length - 1]));
    expect(written).toHaveLength(1);
    expect(requestsOf(platform, 'nui_join_from_app')).toEqual([]);
  });
});
