// The home section that lists the learner's next bookings, to join or to manage.
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CardList, type CardListItem } from '@/components/cards/CardList';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { RouteNames } from '@/navigation/routes';
import { CardListBrevi, type CardItemBrevi } from '@/screens/booking';
import { breviBookingCard, mainBookingCard, type HomeBooking } from './bookingCards';
import { useClassClock } from './useClassClock';
import { useClassDialogs } from './useClassDialogs';

/**
 * Null or missing data draws the same empty text as an empty list. onUpdateData isn't called here:
 * it is handed to the class dialogs.
 */
export interface BookingProps {
  data?: HomeBooking[] | null;
  onUpdateData?: () => void;
  showTitle?: boolean;
}

export function Booking({ data, onUpdateData, showTitle = true }: BookingProps) {
  const { t: tb } = useTranslation('booking');
  const { t: th } = useTranslation('home');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const nowSeconds = useClassClock();
  // A value that is no array counts as no bookings, so the dialogs and both card lists can rely on
  // an array.
  const list = Array.isArray(data) ? data : [];
  const dialogs = useClassDialogs(list, onUpdateData);
  const brevi = isBrevi_Brand(getConfig().brand);

  const press = (booking: HomeBooking, join: boolean) => () => (join ? dialogs.openJoin(booking) : dialogs.openBooking(booking));
  // Cards are made as their rows are drawn: a list of thousands builds only those near the screen.
  const card = (booking: HomeBooking, index: number): CardListItem => {
    const made = mainBookingCard(booking, nowSeconds, tb, th);
    // The main card brings no join flag, so joining is recognised by the button's text.
    // mainBookingCard gets this same tb, so the compared texts are in one language; another label
    // opens the booking instead.
    const join = made.button?.label === tb('join');
    // loading and onPress stand after the spread, so they win over what the card brought. index
    // must be the row's place in list, since the dialogs were given that list.
    return { ...made, button: { ...made.button, loading: dialogs.loadingAt(index), onPress: press(booking, join) } };
  };
  const breviCard = (booking: HomeBooking, index: number): CardItemBrevi => {
    // This card does bring a join flag. It is taken out to choose the press handler and doesn't
    // reach the drawn item.
    const { join, ...made } = breviBookingCard(booking, nowSeconds, tb);
    return { ...made, button: { ...made.button, loading: dialogs.loadingAt(index), onPress: press(booking, join) } };
  };

  return (
    <Box px={4} py={4} testID="home-bookings">
      {showTitle ? <Title mb={4}>{th('booking.heading')}</Title> : null}
      {list.length === 0 ? (
        <Box alignItems="center">
          <Text mb={4}>{th('booking.empty')}</Text>
          <Button
            variant="solid-secondary"
            accessibilityLabel={th('booking.book')}
            onPress={() => navigation.navigate(RouteNames.BOOKING_STACK, { screen: RouteNames.BOOKING_SCREEN })}
          >
            {th('booking.book')}
          </Button>
        </Box>
      ) : brevi ? (
        <CardListBrevi items={list} toItem={breviCard} virtualized />
      ) : (
        <CardList items={list} toItem={card} virtualized />
      )}
      {dialogs.element}
    </Box>
  );
}
