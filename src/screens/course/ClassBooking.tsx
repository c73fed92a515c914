// The learner's classes of one lesson (or of the theme assessment) on a theme screen: manage a
// booking, join a class about to start, or go to the lesson's calendar to book another.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation, useRoute } from '@react-navigation/native';
import { CardList, Icon, type CardListItem } from '@/components';
import { Box, Button, Column, Pressable, Row, Text } from '@/components/kit';
import { ANALYTICS_EVENTS, buildClassEventProps, useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import type { Id } from '@/core/records';
import { log } from '@/core/utils/text';
import { getMarkColor, matchRouteToWebPageTitle } from '@/data/bookingDisplay';
import {
  checkAboutToStart,
  checkLessonFinished,
  checkStarted,
  getBookingButtonConfig,
  getBookingButtonConfigBrevi,
  getLessonTimes,
} from '@/data/bookingRules';
import { asRecord, byNumber, toNumber } from '@/data/compare';
import type { LessonBooking, ThemeDetail } from '@/data/themeDetail';
import { RouteNames } from '@/navigation/routes';
import { openUrl } from '@/platform/openUrl';
import { BookingDialog, CardListBrevi, JoinDialog, useDialogHold, type CardItemBrevi, type DialogClassRecord } from '@/screens/booking';
import { navigateInCourse } from './openTheme';

/** A class of the list: a booking of the lesson as the theme normalizer gives it. */
export type LessonClassRecord = LessonBooking & {
  /**
   * Its presence marks a class held at a place: the card then shows its name instead of the online
   * text, and under the classroom brand the class never gets the "join" status.
   */
  centre?: { name?: string | null; [field: string]: unknown } | null;
  /**
   * Wins over the lesson's own title on the card when it is a non-empty text.
   */
  overwriteTitle?: string | null;
  is_allowed_book_ahead?: unknown;
  id_module?: unknown;
};

export interface ClassBookingLesson {
  id?: Id | null;
  title?: string | null;
  description?: string | null;
  type?: string | false | null;
}

export interface ClassBookingProps {
  /**
   * Anything but an array (false, null, left out) counts as no classes, so the empty layout is
   * drawn.
   */
  classes?: readonly LessonClassRecord[] | false | null;
  theme?: ThemeDetail | null;
  lesson?: ClassBookingLesson | null;
  isAssessment?: boolean;
  idAssessment?: Id | false;
  ignoreLessonId?: boolean;
  isOneTimeScreen?: boolean;
  /**
   * Handed to the booking dialog as its action; joining a class does not call it.
   */
  onUpdateData?: () => void;
  /**
   * Drops the heading and the link to more classes. With no classes the search button stays, and
   * the classroom layout does not read this at all.
   */
  showOnlyList?: boolean;
}

/**
 * Turns a loosely typed field into text that can be drawn or compared: 12 gives "12", while null,
 * false or an object gives "".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What the class's button does now: "finished", "join", or the class's own status. */
export function classStatus(c: LessonClassRecord, nowSeconds: number, classroom: boolean): string {
  // The end of the class is tested first, so a booked class that is over gives "finished" whatever
  // the join test below would say.
  if (checkLessonFinished(nowSeconds, c.gmt_lesson_time, c.duration)) return 'finished';
  // Joining needs both a booking and a start close by. Under the classroom brand a class with a
  // centre falls through and keeps "booked"; under other brands the centre plays no part.
  if (c.booked === 'booked' && checkAboutToStart(nowSeconds, c.gmt_lesson_time) && (!classroom || !c.centre)) return 'join';
  return textOf(c.booked);
}

/** The class's mark; later rules win. */
export function classMark(
  c: LessonClassRecord,
  classroom: boolean,
  t: (key: string, options?: { ns?: string }) => string,
): { text?: string; color: string } {
  // Each rule that matches replaces the whole mark. A lesson that matches the private title and
  // has the type "Welcome" ends as needAnalysis outside the classroom brand, but stays private
  // within it. With no match the text is undefined and only the default colour is given.
  let mark: { text?: string; kind: string } = { kind: 'default' };
  // The title is compared with the translated word, so a match depends on the language in use.
  if (textOf(c.lesson?.title) === t('private')) mark = { text: t('privateMark'), kind: 'private' };
  if (!classroom && textOf(c.lesson?.type) === 'Welcome') mark = { text: t('bookYourNeeds.mark', { ns: 'home' }), kind: 'needAnalysis' };
  if (c.type === 'Theme assessment') mark = { text: t('theme.calendar.assessmentMark', { ns: 'themes' }), kind: 'assessment' };
  return { text: mark.text, color: getMarkColor(mark.kind) };
}

export function ClassBooking({
  classes,
  theme,
  lesson,
  isAssessment = false,
  idAssessment,
  ignoreLessonId = false,
  isOneTimeScreen,
  onUpdateData,
  showOnlyList = false,
}: ClassBookingProps) {
  const { t } = useTranslation('booking');
  const navigation = useNavigation();
  const route = useRoute();
  const mixpanel = useMixpanel();
  const classroom = isBrevi_Brand(getConfig().brand);
  const dialog = useDialogHold<DialogClassRecord>();
  // Picks which of the two dialogs draws the held record. Closing leaves it as it is; the next
  // press sets it.
  const [isJoin, setJoin] = useState(false);
  // The class as it was when the join dialog was opened. The join handler reads it and forget
  // clears it.
  const [toJoin, setToJoin] = useState<LessonClassRecord | undefined>(undefined);
  // Keyed by position in the sorted list, the same index the buttons are built with, so the
  // spinner appears on the class being joined.
  const [busy, setBusy] = useState<Record<number, boolean>>({});
  const join = useApi(endpoints.booking.joinClass);
  // By start time: the platform sends the learner's bookings in the order they were made.
  const list = Array.isArray(classes)
    ? classes.filter((c) => asRecord(c)).sort((a, b) => byNumber(toNumber(a.gmt_lesson_time), toNumber(b.gmt_lesson_time)))
    : [];
  // One clock reading for the whole draw, so that all cards are judged at the same moment.
  const drawnAt = now();

  // A card drawn as "booked" and left on screen until the class is about to start opens the join
  // dialog when pressed, though its label still shows the older state.
  const press = (c: LessonClassRecord) => {
    // Chosen afresh at each press: a class may have come within its join time since it was drawn.
    const status = classStatus(c, now(), classroom);
    if (status === 'finished') return;
    if (status === 'join') {
      setJoin(true);
      setToJoin(c);
      dialog.open(c as DialogClassRecord);
    } else {
      // Needed after an earlier join press, which leaves the flag true; without it a booking would
      // open in the join dialog.
      setJoin(false);
      // The booking dialog gets the theme along with the class, on a copy, so the caller's record
      // is not changed. A null theme becomes undefined.
      dialog.open({ ...(c as DialogClassRecord), theme: theme ?? undefined } as DialogClassRecord);
    }
  };

  // Shared ending for both dialogs' close and for each way out of a join once a class was chosen.
  const forget = () => {
    dialog.close();
    setToJoin(undefined);
  };

  // Runs when the join dialog is confirmed: finds the class in the list, closes the dialog, asks
  // the platform for the class address and opens it. The button on the card shows the progress
  // meanwhile.
  const handleJoinDialog = async () => {
    const c = toJoin;
    if (!c) return;
    // An id of 0 passes; only a missing or empty one stops here, before any request is sent.
    if (c.id_lesson_time === undefined || c.id_lesson_time === null || c.id_lesson_time === '') {
      console.error('cid is undefined');
      forget();
      return;
    }
    // The position is needed for the busy flag. The list may have been renewed while the dialog
    // was open, and a class no longer in it gives -1 and is not joined.
    const index = list.findIndex((item) => item.id_lesson_time === c.id_lesson_time);
    if (index < 0) {
      console.error('Item not found in the data array');
      forget();
      return;
    }
    setBusy((b) => ({ ...b, [index]: true }));
    // Closed before the request, so that the loading button behind it can be seen; the chosen
    // class lives on in the local constant.
    dialog.close();
    try {
      const response = await join.execute({ data: { cid: c.id_lesson_time } });
      // Each step tolerates a missing part, so an answer without an address gives undefined and
      // simply opens nothing.
      const url = asRecord<{ data?: { url?: unknown } }>(response?.data)?.data?.url;
      if (typeof url === 'string' && url !== '') {
        // Tracked before the address is opened, and only when an address came back; the classroom
        // brand sends no such event.
        if (!classroom && mixpanel) {
          mixpanel.track(ANALYTICS_EVENTS.CLASS_ATTENDED, {
            ...buildClassEventProps(c, {
              lid: c.id_lesson_time,
              pageTitle: matchRouteToWebPageTitle(route.name),
              theme: textOf(theme?.title),
              now: now(),
            }),
          });
        }
        await openUrl(url);
      }
    } catch (error) {
      log('Join class failed:', error);
    } finally {
      // Runs after success and failure alike, otherwise a failed request would leave the button
      // loading. The updater form keeps the flags of other classes.
      setBusy((b) => ({ ...b, [index]: false }));
      forget();
    }
  };

  const goToLessonBooking = () => {
    // The lesson as the calendar's filter. A missing id becomes an empty key, while an id of 0 is
    // kept as "0".
    const lessonFilter: Record<string, unknown> = {
      key: lesson?.id === undefined || lesson?.id === null ? '' : String(lesson.id),
      description: lesson?.description,
      name: lesson?.title,
    };
    // A type of false, null or "" is left out rather than passed on as a filter value.
    if (lesson?.type) lessonFilter.type = lesson.type;
    // The address form of the filters, for a reload: only what there is.
    const address: Record<string, unknown> = {};
    if (theme?.id !== undefined && theme?.id !== null) address.themeId = String(theme.id);
    if (lessonFilter.key !== '') address.lessonId = lessonFilter.key;
    if (textOf(lesson?.title) !== '') address.lessonName = textOf(lesson?.title);
    if (isAssessment) address.assessment = true;
    if (ignoreLessonId) address.ignoreLessonId = true;
    // The same choice travels twice: flat values beside the nested filters. The flat part leaves
    // out what is empty or false, while the filters always carry their keys.
    navigateInCourse(navigation, RouteNames.LESSON_BOOKING_SCREEN, {
      ...address,
      filters: {
        private: isAssessment,
        theme: { key: theme?.id === undefined || theme?.id === null ? '' : String(theme.id) },
        lesson: lessonFilter,
        oneTimeScreen: isOneTimeScreen,
        ignoreLessonId,
        isAssessment,
      },
      idAssessment,
    });
  };

  // With only a name and no surname the joined text would end in a blank, hence the trim. The
  // translated fallback is used when there is no teacher record at all, not when its names are
  // empty.
  const teacherOf = (c: LessonClassRecord) =>
    c.teacher ? `${textOf(c.teacher.name)} ${textOf(c.teacher.surname)}`.trim() : t('teacherNotAssigned');
  const topOf = (c: LessonClassRecord) => textOf(c.overwriteTitle) || textOf(c.lesson?.title);
  // Gives one line in the form "day - start - end", the end coming from the start time and the
  // duration.
  const midOf = (c: LessonClassRecord) => {
    const times = getLessonTimes(c.gmt_lesson_time, c.duration);
    return [times.day, times.start, times.end].join(' - ');
  };
  const imageOf = (c: LessonClassRecord) => (c.teacher ? textOf((c.teacher as { image?: unknown }).image) : '');
  // Unlike teacherOf, gives undefined when no teacher is set, so the fallback sentence is not
  // taken for a person's name beside the picture.
  const personOf = (c: LessonClassRecord) => (c.teacher ? `${textOf(c.teacher.name)} ${textOf(c.teacher.surname)}`.trim() : undefined);

  // Label and style come from the status at drawing time, but the press goes through press, which
  // works the status out again. Both card lists use it with their own configuration.
  const buttonOf = (config: ReturnType<typeof getBookingButtonConfig>, c: LessonClassRecord, index: number) => ({
    label: t(config.labelKey),
    variant: config.style,
    disabled: config.disabled,
    loading: busy[index] === true,
    onPress: () => press(c),
  });

  // Both card lists are built at every draw, whatever the brand, so each passes its own fixed
  // classroom value instead of the current one. The index in the key keeps keys distinct when ids
  // are missing or repeated: two classes without an id give "-0" and "-1".
  const mainItems: CardListItem[] = list.map((c, index) => {
    const status = classStatus(c, drawnAt, false);
    const config = getBookingButtonConfig(status);
    const mark = classMark(c, false, t);
    return {
      key: `${textOf(c.id)}-${index}`,
      id: textOf(c.id),
      image: imageOf(c),
      imageName: personOf(c),
      mark: mark.text,
      markColor: mark.color,
      texts: { top: topOf(c), mid: midOf(c), bottom: teacherOf(c) },
      button: buttonOf(config, c, index),
    } as CardListItem;
  });

  const breviItems: CardItemBrevi[] = list.map((c, index) => {
    // Being over replaces the class's own status and is also passed on as a flag, next to the
    // start checks, the centre and the book-ahead permission.
    const finished = checkLessonFinished(drawnAt, c.gmt_lesson_time, c.duration);
    const config = getBookingButtonConfigBrevi(
      finished ? 'finished' : textOf(c.booked),
      checkAboutToStart(drawnAt, c.gmt_lesson_time),
      checkStarted(drawnAt, c.gmt_lesson_time),
      finished,
      c.centre,
      c.is_allowed_book_ahead,
    );
    const mark = classMark(c, true, t);
    return {
      key: `${textOf(c.id)}-${index}`,
      id: textOf(c.id),
      image: imageOf(c),
      mark: mark.text,
      markColor: mark.color,
      texts: {
        tags: Array.isArray(theme?.tags) ? theme.tags.map(textOf) : [],
        top: topOf(c),
        mid: [midOf(c)],
        bottom: teacherOf(c),
        location: c.centre ? textOf(c.centre.name) : t('online'),
      },
      iconName: c.centre ? 'location' : 'computerScreen',
      idModule: c.id_module,
      button: buttonOf(config, c, index),
    } as CardItemBrevi;
  });

  // Nothing is drawn until a class has been opened, as both dialogs need a record.
  const held = dialog.record;
  const dialogs = held ? (
    isJoin ? (
      <JoinDialog data={held} isOpen={dialog.isOpen} joinAction={handleJoinDialog} onClose={forget} />
    ) : (
      <BookingDialog data={held} isOpen={dialog.isOpen} onAction={onUpdateData} onClose={forget} />
    )
  ) : null;

  // This layout offers no way to the lesson's calendar: without classes it draws an empty column,
  // apart from a dialog still held.
  if (classroom) {
    return (
      <Column testID="class-booking">
        {list.length > 0 ? (
          <Column bg="white" rounded="lg" p={4} mx={4} my={2}>
            <Text bold textAlign="center" mb={2} tx="themeBrevi.calendar.title" txNs="themes" />
            <CardListBrevi items={breviItems} virtualized />
          </Column>
        ) : null}
        {dialogs}
      </Column>
    );
  }

  // With classes, the link to more is hidden for an assessment; without classes, the search button
  // is shown for an assessment too and leads to the same calendar.
  return (
    <Column testID="class-booking" px={4} py={2}>
      {list.length > 0 ? (
        <>
          {showOnlyList ? null : <Text bold mb={2} tx="theme.calendar.title" txNs="themes" />}
          <CardList items={mainItems} virtualized />
          {!isAssessment && !showOnlyList ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('seeMoreClasses')} onPress={goToLessonBooking} mt={2}>
              <Row alignItems="center" justifyContent="center">
                <Text bold color="brand.blue">
                  {t('seeMoreClasses')}
                </Text>
                <Icon name="chevron-right" color="brand.blue" size="sm" />
              </Row>
            </Pressable>
          ) : null}
        </>
      ) : (
        <Column alignItems="center">
          {showOnlyList ? null : <Text bold textAlign="center" mb={2} tx="theme.calendar.description" txNs="themes" />}
          <Box>
            <Button variant="solid-secondary" size="sm" accessibilityLabel={t('theme.calendar.search', { ns: 'themes' })} onPress={goToLessonBooking}>
              {t('theme.calendar.search', { ns: 'themes' })}
            </Button>
          </Box>
        </Column>
      )}
      {dialogs}
    </Column>
  );
}
