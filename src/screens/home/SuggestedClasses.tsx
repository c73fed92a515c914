// The classroom-course home screen's next classes to book, as a row of class cards.
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Title } from '@/components/Title';
import { Box, Column } from '@/components/Box';
import { Text } from '@/components/Text';
import { endpoints, useApi } from '@/core/api';
import { THEME_CATEGORIES } from '@/core/constants';
import type { BookingEntry, CalendarData, LessonTime, UserProgress } from '@/core/predicates';
import type { Theme } from '@/core/records';
import { membershipSelector, themesAtom, userAtom } from '@/core/state';
import { getTeacherForClass } from '@/core/utils/classes';
import type { ClassStatus } from '@/data/bookingRules';
import { asList, asRecord } from '@/data/compare';
import { getNormalizedSuggestedClasses, indexThemes } from '@/data/dashboard';
import { ClassCard, type SuggestedClassRecord } from '@/screens/booking';

/**
 * The bodies are typed unknown because they arrive as raw replies; the component narrows them step
 * by step. An undefined booking or progress means "not there yet" and keeps the row empty.
 */
export interface SuggestedClassesProps {
  /** The reply body of the home screen's bookings request. */
  booking?: unknown;
  /** The home screen's own reply body of the next-classes request (its lookups). */
  calendar?: unknown;
  /** The reply body of the progress request. */
  progress?: unknown;
  /**
   * Handed unchanged to each card.
   */
  onUpdateData?: () => void;
}

type LessonRecord = Record<string, unknown> & { id_lesson?: unknown; title?: unknown };

/**
 * Gives undefined for a body that is no record or has no data, so callers can chain on it without
 * checking the body first.
 */
const payloadOf = (body: unknown): unknown => asRecord<{ data?: unknown }>(body)?.data;

/** The theme's tags, then its category's label, each text once. */
export function classTags(theme: Theme | undefined): string[] {
  // The filter builds a new array, so the push below adds the label to a copy. Pushing onto
  // theme.tags itself would alter the theme held in the store, and the label would pile up with
  // each render.
  const tags = asList<unknown>(theme?.tags).filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  const category = theme?.theme_category;
  // A category of 0 means no label, whether it comes as a number or as text, hence the comparison
  // through String.
  if (category !== undefined && category !== null && category !== '' && String(category) !== '0') {
    // The ids in the constants are compared as text, so 2 and '2' find the same entry. An id that
    // is not listed adds no tag.
    const label = THEME_CATEGORIES.find((c) => c.id === String(category))?.label;
    if (label) tags.push(label);
  }
  // A Set keeps the order of first appearance: ['Work', 'Speaking', 'Work'] becomes ['Work',
  // 'Speaking'].
  return [...new Set(tags)];
}

/** "disabled" only for a class that says it cannot be booked ahead. */
export function suggestedState(lessonClass: LessonTime): ClassStatus {
  // The comparison is strict on purpose of the rule: a missing flag or the string 'false' counts
  // as available.
  return (lessonClass as { is_allowed_book_ahead?: unknown }).is_allowed_book_ahead === false ? 'disabled' : 'available';
}

export function SuggestedClasses({ booking, calendar, progress, onUpdateData }: SuggestedClassesProps) {
  const { t } = useTranslation('home');
  const user = useAtomValue(userAtom);
  const themes = useAtomValue(themesAtom);
  const membership = useAtomValue(membershipSelector);
  // The membership is part of the request, so a change of membership leads to a new one.
  const own = useApi(endpoints.calendar.getSuggestedClasses(membership));

  const list = useMemo(() => {
    // All three replies must be there first. Without this check, missing bookings would be read as
    // an empty list and a class the learner has already booked could be offered until they arrive.
    if (own.data === undefined || booking === undefined || progress === undefined) return [];
    // The classes come from this component's own reply, not from the calendar prop, which serves
    // only for the lookups below.
    const result = getNormalizedSuggestedClasses({
      calendar: asRecord<CalendarData>(payloadOf(own.data)) ?? null,
      themes,
      userProgress: asRecord<UserProgress>(payloadOf(progress)) ?? null,
      bookings: asList<BookingEntry>(asRecord<{ booking?: unknown }>(payloadOf(booking))?.booking),
      user,
    });
    return result?.suggestedClasses ?? [];
  }, [own.data, booking, progress, themes, user]);

  // Each level may be missing or of the wrong type. The lessons then become an empty list and the
  // teachers undefined, and the cards are still drawn, only with less on them.
  const brevi = asRecord<{ lessons?: unknown; teachers?: unknown }>(
    asRecord<{ brevi?: unknown }>(asRecord<CalendarData>(payloadOf(calendar))?.languages)?.brevi,
  );
  const lessons = asList<LessonRecord>(brevi?.lessons);
  const teachers = Array.isArray(brevi?.teachers) ? (brevi.teachers as Record<string, unknown>[]) : undefined;
  // Built once per change of the themes, so that each card finds its theme by id without searching
  // them again.
  const themeIndex = useMemo(() => indexThemes(themes), [themes]);

  return (
    <Column testID="suggested-classes" mt={4}>
      <Box px={4}>
        <Title size="lg">{t('suggestedClasses.suggestedclasses')}</Title>
      </Box>
      {list.length === 0 ? (
        <Text color="brand.indigo" px={4} mt={2}>
          {t('suggestedClasses.noClasses')}
        </Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingLeft: 16, paddingVertical: 8 }}>
          {list.map((lessonClass, index) => {
            const theme = themeIndex.get(lessonClass.id_theme as string | number);
            // The record check comes first because reading id_lesson on a null entry would throw.
            // The ids are compared strictly, so 5011 does not match '5011'. Without a match,
            // lesson is undefined and the card has no title but can still be booked.
            const lesson = lessons.find((l) => asRecord(l) !== undefined && l.id_lesson === lessonClass.id_lesson);
            // The key joins id and position, so two entries with the same id, or with none, still
            // get different keys.
            return (
              <Box key={`${String(lessonClass.id)}-${index}`} mr={4}>
                <ClassCard
                  user={user}
                  lessonClass={lessonClass as SuggestedClassRecord}
                  lesson={lesson}
                  teacher={getTeacherForClass(lessonClass, teachers)}
                  theme={theme}
                  tags={classTags(theme)}
                  state={suggestedState(lessonClass)}
                  onUpdateData={onUpdateData}
                  minimalShowDay
                  minimalShowButton
                />
              </Box>
            );
          })}
        </ScrollView>
      )}
    </Column>
  );
}

