// One class as a card: a suggested class on the home screen (with its booking button and
// dialog), or a class of a module in the module dialog (with its state tag and retake box).
import { useTranslation } from 'react-i18next';
import { Tag } from '@/components/Tag';
import { Icon } from '@/components/icons';
import { Column, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Text } from '@/components/Text';
import { resolveColor } from '@/components/theme';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { toInt } from '@/core/ids';
import type { User } from '@/core/records';
import { getClassDisplayTimes } from '@/core/utils/classes';
import { getBookingButtonConfig, getBookingButtonConfigBrevi, type ClassStatus } from '@/data/bookingRules';
import { isOnlineCentre, type ModuleLessonTime } from '@/data/modules';
import { BookingDialog, type DialogClassRecord } from './BookingDialog';
import { useDialogHold } from './useDialogHold';

/** A class record of the suggestions, with the centre the normalizer found for it. */
export type SuggestedClassRecord = Record<string, unknown> & {
  /**
   * Loosely typed because records carry numbers as well as numeric strings, such as 10 and '10';
   * seat counts go through toInt before any arithmetic.
   */
  gmt_lesson_time?: unknown;
  duration?: unknown;
  max_student?: unknown;
  stu?: unknown;
  centre?: { name?: unknown } | null;
};

/**
 * The string itself is shown as the tag's text. With false the whole tag row is left out, and the
 * retake box with it.
 */
export type LessonState = 'Booked' | 'Attended' | false;

export interface ClassCardProps {
  user?: User | null;
  /** Class mode: the class. Absent in module mode. */
  lessonClass?: SuggestedClassRecord;
  /** Class mode: the lesson of the lookups; module mode: the class of the module. */
  lesson?: (Record<string, unknown> & { title?: unknown }) | ModuleLessonTime | null;
  teacher?: unknown;
  theme?: unknown;
  tags?: readonly string[];
  /**
   * Picks the button's label and look, and is also handed to the dialog as the record's booked
   * value.
   */
  state?: ClassStatus;
  /**
   * The card doesn't call this itself; it is passed on as the dialog's onAction.
   */
  onUpdateData?: () => void;
  minimalShowDay?: boolean;
  minimalShowButton?: boolean;
  /**
   * This flag alone selects the mode; the presence of lessonClass isn't checked.
   */
  isBookingModuleDialog?: boolean;
  lessonState?: LessonState;
  /**
   * Adds the retake box, which also needs a lessonState, and greys the border until the class is
   * selected.
   */
  retakeClass?: boolean;
  handleRetakeCheckboxClick?: (lessonId: unknown) => void;
}

/**
 * Objects, null and undefined become an empty string, so loosely typed fields can go straight into
 * a text element.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Seats left, when few enough to warn about: at most 2, in a class of more than one seat. */
export function seatsLeftWarning(lessonClass: SuggestedClassRecord | undefined): number | undefined {
  const max = toInt(lessonClass?.max_student);
  const left = max - toInt(lessonClass?.stu);
  // With 10 seats and 8 taken this returns 2; with 7 taken, 3 are left and it returns undefined. A
  // full class returns 0, so callers must compare with undefined instead of testing for truth.
  // One-seat classes are excluded, since even an empty one would count as nearly full.
  return max > 1 && left <= 2 ? left : undefined;
}

export function ClassCard({
  user,
  lessonClass,
  lesson,
  teacher,
  theme,
  tags = [],
  state = 'available',
  onUpdateData,
  minimalShowDay = false,
  minimalShowButton = false,
  isBookingModuleDialog = false,
  lessonState = false,
  retakeClass = false,
  handleRetakeCheckboxClick,
}: ClassCardProps) {
  const { t } = useTranslation('booking');
  // Keeps record and open flag apart: the dialog stays mounted while there is a record, so after
  // closing it still has its data for a short time.
  const dialog = useDialogHold<DialogClassRecord>();
  // Doubles as the mode switch for the rest of the component. A missing lesson becomes an empty
  // object, which is truthy, so module mode holds even without data.
  const moduleClass = isBookingModuleDialog ? ((lesson ?? {}) as ModuleLessonTime) : undefined;
  const start = moduleClass ? moduleClass.date : lessonClass?.gmt_lesson_time;
  const duration = moduleClass ? moduleClass.duration : lessonClass?.duration;
  // Worked out in the learner's own zone and hour format. The same result feeds the visible day
  // and hours and the button's accessible name, so they can't disagree.
  const times = getClassDisplayTimes(start, duration, user?.timezone, user?.timeformat);
  const title = textOf(lesson?.title);
  const timeRange = `${times.startingHour} - ${times.endingHour}`;
  // Only an exact true ticks the box; a class without the field counts as not selected.
  const selected = moduleClass?.isSelected === true;

  const open = () => {
    // Built at the moment of the press from the current props. The class record is spread first,
    // so the card's own lesson, teacher, title, theme and state win over fields of the same name
    // in it.
    dialog.open({
      ...(lessonClass ?? {}),
      lesson: lesson ?? undefined,
      teacher,
      title: lesson ? title : undefined,
      theme,
      booked: state,
    } as DialogClassRecord);
  };

  // The classroom brand's rule also gets a flag that is false just for 'disabled'. That yields the
  // muted look while the button still opens the dialog; the other brands' rule decides from the
  // state alone.
  const config = isBrevi_Brand(getConfig().brand)
    ? getBookingButtonConfigBrevi(state, undefined, undefined, undefined, undefined, state !== 'disabled')
    : getBookingButtonConfig(state);
  const buttonLabel = t(config.labelKey);
  // Undefined hides the seat row, which is how module mode goes without one; 0 is still drawn.
  const seats = moduleClass ? undefined : seatsLeftWarning(lessonClass);
  // Checked at run time despite the type; if nothing is left, no tag is drawn.
  const shownTags = tags.filter((tag) => typeof tag === 'string' && tag !== '');

  // In module mode the border is grey just for a retake not yet selected, and indigo otherwise.
  // The button's accessible name includes the day even when the card hides it, so cards of the
  // same lesson can be told apart by date; blank parts are dropped to avoid stray commas.
  return (
    <Column
      testID={isBookingModuleDialog ? 'module-class-card' : 'class-card'}
      bg="white"
      rounded={8}
      p={3}
      style={
        moduleClass
          ? {
              borderColor: resolveColor(selected || !retakeClass ? 'brand.indigo' : 'brand.gray.light'),
              borderTopWidth: 1,
              borderLeftWidth: 1,
              borderRightWidth: 3,
              borderBottomWidth: 3,
            }
          : { width: 290 }
      }
      shadow={moduleClass ? undefined : 2}
    >
      {!moduleClass && shownTags.length > 0 ? (
        <Tag label={shownTags} minimal isShadow={false} bgColor="transparent" textColor="brand.indigo" />
      ) : null}
      {lessonState ? (
        <Row alignItems="center" justifyContent="space-between" mb={1}>
          <Tag
            label={lessonState}
            bgColor={lessonState === 'Booked' ? 'brand.blue' : 'brand.mediumAquamarine'}
            // White is too faint on the green.
            textColor={lessonState === 'Booked' ? 'white' : 'brand.indigo'}
          />
          {retakeClass ? (
            <Checkbox
              isChecked={selected}
              onChange={() => handleRetakeCheckboxClick?.(moduleClass?.id)}
              accessibilityLabel={`${t('retakeClass')}, ${title}`}
            >
              <Text fontSize="xs">{t('retakeClass')}</Text>
            </Checkbox>
          ) : null}
        </Row>
      ) : null}
      <Text bold color="brand.indigo">
        {title}
      </Text>
      <Row flexWrap="wrap" alignItems="center">
        {minimalShowDay ? (
          <Text bold fontSize="xs">
            {`${times.fullLabel} `}
          </Text>
        ) : null}
        <Text fontSize="xs">{timeRange}</Text>
      </Row>
      {moduleClass ? (
        <ModulePlace centre={textOf(moduleClass.centre)} room={textOf(moduleClass.room)} />
      ) : (
        <ClassPlace centreName={lessonClass?.centre ? textOf(lessonClass.centre.name) : undefined} />
      )}
      {seats !== undefined ? (
        <Row alignItems="center" testID="seats-left">
          <Icon svg="personRed" size="xs" />
          <Text color="brand.red-bright" fontSize="xs">{`\u00a0${seats}`}</Text>
        </Row>
      ) : null}
      {!moduleClass && minimalShowButton ? (
        <Row justifyContent="flex-end" mt={2}>
          <Button
            size="sm"
            variant={config.style}
            isDisabled={config.disabled}
            onPress={open}
            accessibilityLabel={[buttonLabel, title, times.fullLabel, timeRange].filter((part) => part.trim() !== '').join(', ')}
          >
            {buttonLabel}
          </Button>
        </Row>
      ) : null}
      {dialog.record ? (
        <BookingDialog data={dialog.record} isOpen={dialog.isOpen} onClose={dialog.close} onAction={onUpdateData} />
      ) : null}
    </Column>
  );
}

/**
 * Whether the class is online is judged from the centre's name, and that one answer sets icon,
 * test id and room. Room '5' in a physical centre is shown after the classroom sign; the same room
 * is dropped for an online centre, as is an empty one.
 */
function ModulePlace({ centre, room }: { centre: string; room: string }) {
  const { t } = useTranslation('classCard');
  const online = isOnlineCentre(centre);
  return (
    <Row alignItems="center" flexWrap="wrap" mt="2px">
      <Icon svg={online ? 'computerScreen' : 'location'} testID={online ? 'place-online' : 'place-centre'} size="xs" style={{ marginRight: 4 }} />
      <Text fontSize="xs">{`${centre},`}</Text>
      {!online && room !== '' ? <Text fontSize="xs">{` ${t('classroomNumSign')}${room}`}</Text> : null}
    </Row>
  );
}

/**
 * Here online means that the class has no centre at all, not a centre with a particular name. The
 * test is against undefined, so a centre whose name is missing arrives as an empty string and
 * still gets the location icon.
 */
function ClassPlace({ centreName }: { centreName?: string }) {
  const { t } = useTranslation('classCard');
  return (
    <Row alignItems="center" mt="2px">
      <Icon
        svg={centreName !== undefined ? 'location' : 'computerScreen'}
        testID={centreName !== undefined ? 'place-centre' : 'place-online'}
        size="xs"
        style={{ marginRight: 4 }}
      />
      <Text fontSize="xs">{centreName !== undefined ? centreName : t('online')}</Text>
    </Row>
  );
}

