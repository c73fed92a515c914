// The dialog in which a classroom-course learner books a whole module of a pathway theme, or
// cancels the module he has booked.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/components/layout/column';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Avatar, Carousel, Dialog, LoadingSpinner, Tag } from '@/components';
import { Box, Button, Column, Row, Text } from '@/components/kit';
import { resolveColor } from '@/components/theme/colors';
import { userAtom } from '@/core/state';
import { getBookingModuleConfig } from '@/data/bookingRules';
import type { ModuleLessonTime } from '@/data/modules';
import { BookingDialogNotice, ClassCard, NOTICE_LOOKS } from '@/screens/booking';
import { useModuleBooking } from './useModuleBooking';

/**
 * Draws a module's classes two to a page in a carousel and offers one action on them, booking or
 * cancelling, chosen by `isBookedModule`. The `useModuleBooking` hook supplies the classes, the
 * credits, the conditions of the notices and the action itself; the component's own state is just
 * the carousel page. Ticking a retake on a card calls the hook's `toggle`, and the following
 * render shows the new credits, conflict notice and button state. If the classes cannot be read,
 * one notice replaces the form and the footer is dropped. The theme's title and tags arrive as
 * `unknown` and are narrowed before they are drawn.
 */
export interface ModuleThemeData {
  id?: unknown;
  title?: unknown;
  tags?: unknown;
}

/**
 * `isBookedModule` switches the whole dialog from booking to cancelling and counts as false when
 * left out. `updateBooking` is handed to the hook, which calls it once a booking or cancellation
 * has succeeded, so the caller can refresh its own data.
 */
export interface BookingModuleDialogBreviProps {
  isOpen: boolean;
  onClose: () => void;
  idModule: unknown;
  themeData?: ModuleThemeData | null;
  isBookedModule?: boolean;
  updateBooking?: () => void;
}

/**
 * Has the same fields as an entry of `NOTICE_LOOKS`, so it can be spread into
 * `BookingDialogNotice` in the same way.
 */
const SUCCESS_LOOK = { bgColor: 'brand.green-translucent', icon: 'info-outline', iconColor: 'brand.green' } as const;

/**
 * Narrows an unknown value to something drawable: 'B1' stays 'B1', 501 becomes '501', and null,
 * undefined or an object becomes an empty string instead of reaching a text node.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Pages of two classes: page p holds the classes 2p and 2p + 1. */
export function modulePages<T>(classes: readonly T[]): T[][] {
  const pages: T[][] = [];
  // `slice` stops at the end of the list, so an odd count gives a last page of one: for three
  // classes i is 0, then 2, giving pages of 2 and 1. An empty list gives no pages.
  for (let i = 0; i < classes.length; i += 2) pages.push(classes.slice(i, i + 2));
  return pages;
}

const dotStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
/**
 * The colours are resolved once, when the module loads, so drawing a dot is just a choice between
 * two ready styles.
 */
const dotColors = StyleSheet.create({
  current: { backgroundColor: resolveColor('brand.indigo') },
  other: { backgroundColor: resolveColor('brand.gray.light') },
});

/**
 * One dot per page. Plain views, drawn again only when the page count or the current page
 * changes: a module of thousands of classes has thousands of dots.
 */
const PageDots = memo(function PageDots({ count, current }: { count: number; current: number }) {
  // The index can serve as key because the dots hold no state and never change places. The count
  // and the current page are plain numbers, so `memo` can compare them by value and skip renders
  // caused by ticks or notices.
  return (
    <View style={dotStyles.row} testID="module-pages">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'module-page-current' : 'module-page'}
          style={[dotStyles.dot, index === current ? dotColors.current : dotColors.other]}
        />
      ))}
    </View>
  );
});

/**
 * Attended is tested first, so a lesson that was attended and is booked again reads 'Attended'.
 * False means a new class, for which the card gets no retake flag.
 */
function lessonStateOf(lt: ModuleLessonTime): 'Attended' | 'Booked' | false {
  if (lt.wasAttendedLesson) return 'Attended';
  if (lt.isBookedLesson) return 'Booked';
  return false;
}

export function BookingModuleDialogBrevi({
  isOpen,
  onClose,
  idModule,
  themeData,
  isBookedModule = false,
  updateBooking,
}: BookingModuleDialogBreviProps) {
  const { t } = useTranslation('booking');
  const user = useAtomValue(userAtom);
  const { width } = useAppWindow();
  // Null and undefined both become an empty object, so the id, title and tags below can be read
  // without further checks.
  const theme = themeData ?? {};
  // The theme id goes in unnarrowed, as it came. What follows draws from `m` and decides nothing
  // about credits, conflicts or requests itself.
  const m = useModuleBooking({ idModule, themeId: theme.id, isBookedModule, updateBooking });
  const [page, setPage] = useState(0);
  // Cut anew at each render, so the cards follow the hook's latest annotation of the classes.
  const pages = modulePages(m.classes);
  // Anything but an array counts as no tags, and entries that are neither text nor number are
  // dropped: ['Social', 3, null] gives ['Social', '3'].
  const tags = Array.isArray(theme.tags) ? theme.tags.map(textOf).filter((tag) => tag !== '') : [];
  // One lookup gives both the translation key of the button label and the button's look, so label
  // and colours change together with the mode.
  const config = getBookingModuleConfig(isBookedModule);
  const label = t(`bookingBrevi.${config.key}`);
  const look = config.button;

  // The disabled state comes from the hook alone; the press handler adds no check of its own. A
  // configured label colour needs its disabled counterpart, because the text style set here would
  // otherwise be the same in both states.
  const footer = (
    <Row justifyContent="center">
      <Button
        variant={look.variant}
        isLoading={m.busy}
        isDisabled={m.disabled}
        onPress={() => void m.manageModule()}
        accessibilityLabel={label}
        style={look.borderColor ? { borderColor: look.borderColor } : undefined}
        textStyle={look.labelColor ? { color: m.disabled ? look.disabledLabelColor : look.labelColor } : undefined}
      >
        {label}
      </Button>
    </Row>
  );

  // The body has three exclusive states, tested in order: loading, unreadable, form. Inside the
  // form the notices are separate conditions rather than alternatives, so several can stand
  // together, such as an earlier refusal next to a later success. Credits, shortage, conflict and
  // the retake hint belong to booking; the refund and attended warnings belong to cancelling. The
  // retake hint and the refund warning go once `m.done` is set.
  return (
    <Dialog
      isOpen={isOpen}
      onClose={onClose}
      title={t(isBookedModule ? 'bookingBrevi.manageModule' : 'bookingBrevi.bookModule')}
      footer={m.unreadable ? undefined : footer}
    >
      {m.loading ? (
        <Box py={6}>
          <LoadingSpinner />
        </Box>
      ) : m.unreadable ? (
        // Nothing to book: the platform's reason instead of a form without classes.
        <Column testID="module-dialog-unavailable">
          <Text bold color="brand.indigo" fontSize="lg" mb={2}>
            {textOf(theme.title)}
          </Text>
          <BookingDialogNotice {...NOTICE_LOOKS.warning} text={m.unreadable.reason ?? t('unknown', { ns: 'apiErrors' })} />
        </Column>
      ) : (
        <Column testID="module-dialog">
          <Row alignItems="center" justifyContent="space-between">
            <Row alignItems="center" flex={1} flexWrap="wrap">
              <Tag label={t('brandAndProducts.brevi', { ns: 'general' })} bgColor="brand.blue" textColor="white" mr={2} />
              {tags.length > 0 ? <Tag label={tags} minimal isShadow={false} bgColor="transparent" textColor="brand.indigo" /> : null}
            </Row>
            {isBookedModule ? null : (
              <Text bold testID="module-credits">{`${m.needed} ${t('credits')}`}</Text>
            )}
          </Row>
          <Text bold color="brand.indigo" fontSize="lg" mt={2}>
            {textOf(theme.title)}
          </Text>
          <Row alignItems="center" mt={2} mb={2}>
            <Avatar name={m.teacherName} size="xs" />
            <Text bold color="brand.blue" ml={2}>
              {m.teacherName}
            </Text>
          </Row>
          {pages.length > 0 ? (
            <Column>
              <Carousel
                testID="module-classes"
                accessibilityLabel={t('bookingBrevi.bookModule')}
                data={pages}
                sliderWidth={width - 10}
                itemWidth={width - 10}
                activeSlideAlignment="start"
                inactiveSlideOpacity={1}
                inactiveSlideScale={1}
                onSnapToItem={setPage}
                keyExtractor={(_, index) => String(index)}
                renderItem={({ item }) => (
                  <Column style={{ width: width - 10 }}>
                    {item.map((lt) => {
                      // The same value feeds two props: the text shows the state, and any state
                      // but false also makes the card a retake. A tick there goes straight to
                      // `m.toggle`.
                      const state = lessonStateOf(lt);
                      return (
                        <Box key={textOf(lt.id)} mb={2} style={{ width: width * 0.85 }}>
                          <ClassCard
                            user={user}
                            lesson={lt}
                            isBookingModuleDialog
                            minimalShowButton
                            minimalShowDay
                            lessonState={state}
                            retakeClass={state !== false}
                            handleRetakeCheckboxClick={m.toggle}
                          />
                        </Box>
                      );
                    })}
                  </Column>
                )}
              />
              <PageDots count={pages.length} current={page} />
            </Column>
          ) : null}
          {m.success ? <BookingDialogNotice {...SUCCESS_LOOK} text={m.success} /> : null}
          {m.failure ? <BookingDialogNotice {...NOTICE_LOOKS.warning} text={m.failure} /> : null}
          {!isBookedModule && m.hasRetakes && !m.done ? (
            <BookingDialogNotice {...NOTICE_LOOKS.info} text={t('bookingBrevi.oneLessonIsDone')} />
          ) : null}
          {isBookedModule && !m.done ? (
            <BookingDialogNotice
              {...NOTICE_LOOKS.warning}
              text={t(m.cancelLoses ? 'bookingBrevi.cancelModuleLess24h' : 'bookingBrevi.cancelModuleMore24h')}
            />
          ) : null}
          {isBookedModule && m.hasAttended ? (
            <BookingDialogNotice {...NOTICE_LOOKS.warning} text={t('bookingBrevi.hasAttendedClasses')} />
          ) : null}
          {!isBookedModule && !m.enough ? (
            <BookingDialogNotice {...NOTICE_LOOKS.warning} text={t('bookingBrevi.notEnoughCredits')} />
          ) : null}
          {!isBookedModule && m.conflict ? (
            <BookingDialogNotice {...NOTICE_LOOKS.warning} text={t('bookingBrevi.conflictSchedule')} />
          ) : null}
        </Column>
      )}
    </Dialog>
  );
}
