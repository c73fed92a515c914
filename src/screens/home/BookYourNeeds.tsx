// The exam-coaching learner's needs-analysis class: an offer to book it, then the booking
// itself, to join or to manage as in the bookings section.
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CardList, type CardListItem } from '@/components/cards/CardList';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { RouteNames } from '@/navigation/routes';
import { needsAnalysisCard, NEEDS_ANALYSIS_FILTERS, hasNeedsAnalysis } from './needsAnalysisCards';
import type { HomeBooking } from './bookingCards';
import { useClassClock } from './useClassClock';
import { useClassDialogs } from './useClassDialogs';

/**
 * `data` may be missing or null, and both lead to the offer. `onUpdateData` is passed on to the
 * dialogs, which report through it that the bookings have changed.
 */
export interface BookYourNeedsProps {
  data?: HomeBooking[] | null;
  onUpdateData?: () => void;
}

export function BookYourNeeds({ data, onUpdateData }: BookYourNeedsProps) {
  const { t: tb } = useTranslation('booking');
  const { t: th } = useTranslation('home');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The time comes from a hook that renders the component again as it advances, so a card can
  // change from "Booked" to "Join" without new data.
  const nowSeconds = useClassClock();
  // Anything that is not an array counts as no bookings.
  const list = Array.isArray(data) ? data : [];
  // Called before the early return below because hooks must run in the same order at each render,
  // even when the offer is shown and no dialog is drawn.
  const dialogs = useClassDialogs(list, onUpdateData);

  // Decided by the kind of class and not by the length of the list: one booking of type '121'
  // still gives the offer. The button passes a copy of the filters, so the shared constant is not
  // handed to the navigation.
  if (!hasNeedsAnalysis(list)) {
    return (
      <Box px={4} py={4} testID="home-needs-analysis">
        <Title mb={4}>{th('bookYourNeeds.heading')}</Title>
        <Box alignItems="center">
          <Text mb={4} textAlign="center">
            {th('bookYourNeeds.empty')}
          </Text>
          <Button
            variant="solid-secondary"
            accessibilityLabel={th('bookYourNeeds.book')}
            onPress={() => navigation.navigate(RouteNames.HOME_YOURNEEDS_BOOKING_SCREEN, { filters: { ...NEEDS_ANALYSIS_FILTERS } })}
          >
            {th('bookYourNeeds.book')}
          </Button>
        </Box>
      </Box>
    );
  }

  // `join` is split off because it only decides which dialog a press opens and is no part of the
  // card. The index must match the list given to `useClassDialogs`, since the spinner is looked up
  // by position.
  const card = (booking: (typeof list)[number], index: number): CardListItem => {
    const { join, ...made } = needsAnalysisCard(booking, nowSeconds, tb, th);
    return {
      ...made,
      button: {
        ...made.button,
        loading: dialogs.loadingAt(index),
        onPress: () => (join ? dialogs.openJoin(booking) : dialogs.openBooking(booking)),
      },
    };
  };
  // The list is drawn whole, so a caller that wants only needs-analysis classes here has to filter
  // it beforehand.
  return (
    <Box px={4} py={4} testID="home-needs-analysis">
      <Title mb={4}>{th('booking.heading')}</Title>
      <CardList items={list} toItem={card} virtualized />
      {dialogs.element}
    </Box>
  );
}
