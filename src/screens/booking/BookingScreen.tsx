/*
 * Turns the current route into calendar filters and draws the booking calendar with them, or a
 * full-screen error with a way out when the visit is marked as lost. Once there are filters, one
 * booking hook feeds everything below: the filter bar's options, the day's classes and the dialog
 * record. Card presses and filter changes go back to that hook, so the views here hold no state of
 * their own. The hook's classroom flag picks between two card lists and adds extra filter props.
 */
import { useMemo } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { CardList, Error as ErrorPanel, Icon, ScreenLayout, Section } from '@/components';
import { Column, Text } from '@/components/kit';
import type { BookingRouteFilters } from '@/core/predicates';
import { RouteNames } from '@/navigation/routes';
import { useWebTranslation } from '@/texts';
import { BookingDialog } from './BookingDialog';
import { BookingFilters } from './BookingFilters';
import { CardListBrevi } from './CardListBrevi';
import { getMainCardItem } from './calendarItems';
import { getClassroomCardItems } from './classroomCards';
import { JoinDialog } from './JoinDialog';
import { visitFilters, type BookingRouteParams } from './routeFilters';
import { useBookingScreen } from './useBookingScreen';

/**
 * One shared array, so the filter bar gets the same reference on every render while options are
 * undefined.
 */
const NO_OPTIONS: never[] = [];

/** The class calendar: the booking tab, and the one-time visits from home, a teacher and a lesson. */
export function BookingScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useTranslation('general');
  // Memoized on name and params, so the filters keep their identity across renders that don't
  // change the route.
  const visit = useMemo(() => visitFilters(route.name, route.params), [route.name, route.params]);
  // With no history to go back to, the close button leads to the booking stack instead of doing
  // nothing.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(RouteNames.BOOKING_STACK as never);
  };
  if (visit.lost) {
    // A visit that came back without its teacher or lesson would list classes it was not about.
    return (
      <Column flex={1} bg="white" testID={`route:${route.name}`}>
        <ErrorPanel fullscreen action={leave} actionLabel={t('close')} />
      </Column>
    );
  }
  // The booking hook lives in a child component because the early return above would otherwise
  // make its call conditional, which React's hook rules forbid.
  return <Calendar filters={visit.filters} />;
}

function Calendar({ filters }: { filters: BookingRouteFilters | undefined }) {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useTranslation('booking');
  const { tw } = useWebTranslation();
  const params = route.params as BookingRouteParams | undefined;
  const screen = useBookingScreen({ filters, goBack: () => navigation.goBack() });
  const { dialog } = screen;

  // Undefined filters lock nothing. Privacy locks only on exactly true, so a filter of false
  // leaves that field open; a visit with just a teacher gives false, false, true.
  const lockedFields = {
    themeLocked: !!filters?.theme,
    privateLocked: filters?.private === true,
    teacherLocked: !!filters?.teacher,
  };

  const empty = (
    <Section>
      <Column alignItems="center">
        <Icon name="search" color="brand.indigo" size="lg" />
        <Text color="brand.indigo" textAlign="center" mt={2}>
          {t('empty')}
        </Text>
      </Column>
    </Section>
  );

  // Classroom cards also take the screen clock and the busy state, because their buttons depend on
  // the time left before the class. Both lists share the same empty element.
  const list = screen.classroom ? (
    <CardListBrevi
      isBookingScreen
      virtualized
      bgColor="transparent"
      lineColor="brand.gray.light"
      emptyComponent={empty}
      items={getClassroomCardItems(screen.dayList, {
        now: screen.screenClock,
        t,
        busy: screen.busy,
        onPress: screen.pressClassroomCard,
      })}
    />
  ) : (
    <CardList
      virtualized
      bgColor="transparent"
      lineColor="brand.gray.light"
      emptyComponent={empty}
      items={screen.dayList.map((c) =>
        getMainCardItem(c, {
          t,
          assessmentMark: tw('teacherclass.assessment'),
          idAssessment: params?.idAssessment,
          onPress: screen.openBookingDialog,
        }),
      )}
    />
  );

  // The dialog is mounted while a record exists, and isOpen is passed separately, so it can be
  // closed while its data is still there. The filter bar sits outside ScreenLayout and is
  // therefore not covered by its loading state.
  return (
    <Column flex={1} testID={`route:${route.name}`}>
      {dialog.record ? (
        screen.joinMode ? (
          <JoinDialog
            isOpen={dialog.isOpen}
            data={dialog.record}
            joinAction={() => void screen.handleJoinDialog()}
            onClose={dialog.close}
          />
        ) : (
          <BookingDialog isOpen={dialog.isOpen} data={dialog.record} onAction={screen.updateBooking} onClose={dialog.close} />
        )
      ) : null}
      <BookingFilters
        extFilters={filters}
        highlightedDays={screen.highlighted}
        lockedFields={lockedFields}
        themes={screen.themeOptions ?? NO_OPTIONS}
        onFiltersChange={screen.onFiltersChange}
        {...(screen.classroom
          ? {
              centres: screen.centreOptions ?? NO_OPTIONS,
              products: screen.productOptions ?? NO_OPTIONS,
              lessonTypes: screen.lessonTypeOptions ?? NO_OPTIONS,
              showFullClasses: true,
            }
          : {})}
      />
      <ScreenLayout scrollable={false} loading={screen.loading}>
        <Column flex={1} px={3}>
          {list}
        </Column>
      </ScreenLayout>
    </Column>
  );
}
