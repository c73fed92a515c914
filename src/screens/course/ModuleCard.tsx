// One module of a pathway theme: its teacher, first and last dates, weekly slots, free places,
// place, and the button that opens the module dialog.
import { useTranslation } from 'react-i18next';
import { Avatar, Icon } from '@/components';
import { Box, Button, Column, Row, Text } from '@/components/kit';
import { toInt } from '@/core/ids';
import { asList } from '@/data/compare';
import { isModuleBooked, isOnlineCentre, type ModuleSlot, type ThemeModule } from '@/data/modules';

export interface ModuleCardProps {
  module: ThemeModule;
  /**
   * `booked` is the state the card was drawn with, so the receiver can tell managing a booking
   * from making one without working it out again.
   */
  action: (id: ThemeModule['id'], booked: boolean) => void;
  disabled?: boolean;
}

/**
 * Module fields come in as unknown values. Text passes unchanged, a number such as 0 becomes "0",
 * and null, undefined or an object becomes an empty string, so none of those is printed as a word.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The free places worth a warning: one or two, on a module not booked. */
export function fewPlaces(module: ThemeModule): number | undefined {
  const places = toInt(module.minAvailablePlaces);
  // With 2 places on an unbooked module this gives 2; with 0, with 3 or on a booked module it
  // gives undefined. A NaN would fail both comparisons and end as undefined as well.
  return !isModuleBooked(module) && places > 0 && places < 3 ? places : undefined;
}

export function ModuleCard({ module, action, disabled = false }: ModuleCardProps) {
  const { t } = useTranslation('booking');
  const booked = isModuleBooked(module);
  const teacher = textOf(module.teacherName);
  // Undefined hides the warning row entirely. Any number here is 1 or 2, which is why the wording
  // below only chooses between singular and plural.
  const places = fewPlaces(module);
  const centre = textOf(module.centreName);
  // Decides both the icon and the text of the place: an online centre shows the translated word
  // instead of its own name. An empty centre name drops the separator, icon and text together.
  const online = isOnlineCentre(centre);
  // The same `booked` value picks this label and is handed to `action` on press, so the wording
  // and what the caller is told agree.
  const label = t(booked ? 'bookingBrevi.manageModule' : 'bookingBrevi.bookThisModule');
  // Used only in the button's accessibility label. Several cards can carry the same visible button
  // text, and the teacher and dates tell them apart for a screen reader.
  const dates = `${textOf(module.startDate)} - ${textOf(module.endDate)}`;

  // Slots go through `asList` before mapping and are keyed by position, since no id of theirs is
  // used here. The optional chaining on each slot keeps an empty entry from throwing; its parts
  // then come out as empty text.
  return (
    <Column testID="module-card" bg="white" rounded={8} p={4} mb={3}>
      <Row alignItems="center" mb={3}>
        <Avatar uri={textOf(module.teacherImage) || null} name={teacher} size="sm" />
        <Text bold color="brand.blue" ml={2}>
          {teacher}
        </Text>
      </Row>
      <Column pb={3} borderBottomWidth={1} borderBottomColor="brand.gray.lighter">
        <Row justifyContent="space-between">
          <Text fontSize="xs" color="brand.gray.dark">
            {textOf(module.startDay)}
          </Text>
          <Text fontSize="xs" color="brand.gray.dark">
            {textOf(module.endDay)}
          </Text>
        </Row>
        <Row justifyContent="space-between" alignItems="center">
          <Text bold color="brand.indigo">
            {textOf(module.startDate)}
          </Text>
          <Box flex={1} alignItems="center" mx={2}>
            <Icon svg="lineDottedGray" />
          </Box>
          <Text bold color="brand.indigo">
            {textOf(module.endDate)}
          </Text>
        </Row>
      </Column>
      <Column mt={2}>
        {asList<ModuleSlot>(module.slots).map((slot, index) => (
          <Text key={index} fontSize="sm">
            <Text bold fontSize="sm">{`${textOf(slot?.day)} `}</Text>
            {`${textOf(slot?.startTime)} - ${textOf(slot?.endTime)}`}
          </Text>
        ))}
      </Column>
      {places !== undefined ? (
        <Row alignItems="center" mt={2} testID="module-places">
          <Icon svg="personRed" size="xs" style={{ marginRight: 4 }} />
          <Text color="brand.red-bright" fontSize="sm">{`${places} ${places === 1 ? 'place' : 'places'} available`}</Text>
        </Row>
      ) : null}
      <Row alignItems="center" mt={2} flexWrap="wrap">
        <Icon svg="layerIconBlue" size="xs" style={{ marginRight: 4 }} />
        <Text fontSize="sm">{t('bookingBrevi.module')}</Text>
        {centre !== '' ? (
          <Row alignItems="center">
            <Text fontSize="sm" color="brand.gray.medium">
              {' | '}
            </Text>
            <Icon
              svg={online ? 'computerScreen' : 'location'}
              testID={online ? 'place-online' : 'place-centre'}
              size="xs"
              style={{ marginRight: 4 }}
            />
            <Text fontSize="sm">{online ? t('bookingBrevi.online') : centre}</Text>
          </Row>
        ) : null}
      </Row>
      <Button
        mt={3}
        isDisabled={disabled}
        onPress={() => action(module.id, booked)}
        accessibilityLabel={`${label}, ${teacher}, ${dates}`}
      >
        {label}
      </Button>
    </Column>
  );
}
