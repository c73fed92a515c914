/*
 * Draws the booking calendar's filter bar and keeps all its choices in a single record. Controls
 * write into that record through state updates, and an effect passes each new record to the
 * screen's handler, including the first one on mount. The first record is built from the current
 * weeks, the brand and any route filters; Reset replaces it with the plain defaults. The classroom
 * brand gets a different set of pickers and switches from the others.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { DayPicker, Picker, SliderPicker, type PickerOption, type SliderOption } from '@/components';
import { Button, Column, Row, Switch, Text } from '@/components/kit';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { can } from '@/core/gates';
import type { BookingRouteFilters } from '@/core/predicates';
import type { Theme } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';
import {
  createWeeksOptions,
  getCentreOptions,
  getFavTeachersOptions,
  getlessonTypeOptions,
  getProductOptions,
  getStatusesOptions,
  getThemesOptions,
  getTimeSlotsOptions,
  type FilterOption,
  type WeekOption,
} from '@/data/bookingRules';
import type { Centre } from '@/data/calendar';
import { defaultFilterRecord, initialFilterRecord, type BookingFilterRecord } from './filterRecord';

export interface LockedFields {
  /**
   * Removes the theme picker altogether, whereas the two switch locks leave their switch visible
   * but without effect.
   */
  themeLocked?: boolean;
  privateLocked?: boolean;
  teacherLocked?: boolean;
  showFullClassesLocked?: boolean;
}

export interface BookingFiltersProps {
  /**
   * Should keep its identity between renders: the effect depends on it, so a new function gets the
   * current record again. A parent that stores the record and creates a new handler each time it
   * renders would keep triggering itself.
   */
  onFiltersChange: (record: BookingFilterRecord) => void;
  /**
   * Read only for the first record; a later change of this prop does not alter the record of a
   * mounted bar.
   */
  extFilters?: BookingRouteFilters | null;
  highlightedDays?: readonly string[];
  lockedFields?: LockedFields;
  themes?: readonly Theme[];
  centres?: readonly Centre[];
  products?: readonly { id?: unknown; title?: unknown }[];
  lessonTypes?: readonly { id?: unknown; title?: unknown; mode?: unknown }[];
  /**
   * Decides whether the switch is offered to the classroom brand; whether full classes are wanted
   * is held in the record.
   */
  showFullClasses?: boolean;
}

type Field = keyof BookingFilterRecord;

/** The calendar's filter bar: week, day and filters in one record handed to the screen. */
export function BookingFilters({
  onFiltersChange,
  extFilters,
  highlightedDays = [],
  lockedFields = {},
  themes = [],
  centres = [],
  products = [],
  lessonTypes = [],
  showFullClasses = false,
}: BookingFiltersProps) {
  const { t } = useTranslation('booking');
  // Also handed to the option builders, so their keys are looked up beneath "filters." too.
  const tf = (key: string) => t(`filters.${key}`);
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const classroom = isBrevi_Brand(getConfig().brand);
  // Rebuilt at every drawing so that labels follow the date; the record keeps the week it holds.
  const weeks: WeekOption[] = createWeeksOptions();
  // Passed as a function so that the defaults and route filters are merged once, on mount, and not
  // over the user's choices at each render.
  const [record, setRecord] = useState<BookingFilterRecord>(() => initialFilterRecord(weeks, classroom, extFilters));
  const pickerRow = useRef<ScrollView>(null);
  // The day picker holds the day it fills; after a reset it starts again from the record's day.
  const [resets, setResets] = useState(0);

  // Handing over from an effect rather than from each control covers every way the record can
  // change, Reset and the initial record included.
  useEffect(() => {
    onFiltersChange(record);
  }, [record, onFiltersChange]);

  // Returning the old record for an identical value keeps its reference, so the effect does not
  // fire again. Objects are compared by identity, so an equal option in a new object still makes a
  // new record.
  const handleFilter = <F extends Field>(field: F, value: BookingFilterRecord[F]) => {
    setRecord((old) => (old[field] === value ? old : { ...old, [field]: value }));
  };

  const resetAll = () => {
    // Replaces the record instead of merging, which is what drops a lesson or teacher that came
    // from the route. The weeks are built afresh, so the default follows the current date.
    setRecord(defaultFilterRecord(createWeeksOptions(), classroom));
    // The number is the day picker's key: raising it mounts a new picker at index 0. Without this,
    // the previously pressed day would stay filled beside a reset record.
    setResets((n) => n + 1);
    pickerRow.current?.scrollTo({ x: 0, animated: true });
  };

  // The field name serves as the React key, so a picker keeps its identity when a neighbour such
  // as the theme picker comes or goes. A field not yet set in the record gives an undefined active
  // key.
  const picker = (field: 'theme' | 'timeSlot' | 'status' | 'favoriteTeachers' | 'centres' | 'products' | 'lessonTypes', name: string, options: FilterOption[]) => (
    <Picker
      key={field}
      name={name}
      options={options as unknown as PickerOption[]}
      activeKey={record[field]?.key}
      onChange={(option) => handleFilter(field, option as unknown as FilterOption)}
    />
  );
  // A picker with no options and no change handler, used to display a fixed value. Values other
  // than text or numbers leave the part after the colon empty.
  const chip = (name: string, value: unknown) => (
    <Picker key={name} name={`${name}: ${typeof value === 'string' || typeof value === 'number' ? value : ''}`} options={[]} />
  );
  // A teacher in the record takes the slot of the favourites picker, so the two are not offered
  // together; Reset clears the teacher and brings the picker back.
  const teacherPicker = record.teacher
    ? chip(tf('teacher.label'), record.teacher.teacherName)
    : picker('favoriteTeachers', tf('favTeachers.label'), getFavTeachersOptions(tf));

  // Null entries draw nothing, so conditional pickers can stay in their place in the list. Hiding
  // the theme picker leaves the chosen theme in the record.
  const pickers = classroom
    ? [
        picker('centres', tf('centre.label'), getCentreOptions(centres)),
        picker('timeSlot', tf('timeSlot.label'), getTimeSlotsOptions(tf)),
        picker('lessonTypes', tf('lessonType.label'), getlessonTypeOptions(lessonTypes)),
        picker('products', tf('product.label'), getProductOptions(products)),
        teacherPicker,
      ]
    : [
        record.lesson ? chip(tf('lesson.label'), record.lesson.name) : null,
        teacherPicker,
        !record.private && !lockedFields.themeLocked ? picker('theme', tf('theme.label'), getThemesOptions(themes)) : null,
        picker('timeSlot', tf('timeSlot.label'), getTimeSlotsOptions(tf)),
        picker('status', tf('status.label'), getStatusesOptions(tf)),
        <Button key="reset" variant="ghost" size="sm" onPress={resetAll} accessibilityLabel={tf('reset')}>
          {tf('reset')}
        </Button>,
      ];

  return (
    <Column bg="white" px={3} py={2} testID="booking-filters">
      <SliderPicker
        options={weeks as unknown as SliderOption[]}
        activeKey={record.week.key}
        onChange={(option) => {
          // Compared by key because the weeks are rebuilt at each render: the same week is then a
          // different object, which the identity check in handleFilter would let through as a
          // change.
          if (option.key !== record.week.key) handleFilter('week', option as unknown as WeekOption);
        }}
      />
      <Row mt={2}>
        <DayPicker
          key={resets}
          days={record.week.days}
          initialIndex={0}
          highlightedDays={highlightedDays}
          onChange={(day) => setRecord((old) => (old.day?.monthAndDay === day.monthAndDay ? old : { ...old, day }))}
        />
      </Row>
      {!classroom && can(user, membership, '121s') ? (
        <Row alignItems="center" justifyContent="space-between" mt={2}>
          <Text>{tf('private')}</Text>
          <Switch
            accessibilityLabel={tf('private')}
            isChecked={record.private}
            onToggle={() => {
              // The lock is checked at the press, so a locked switch goes on showing the record's
              // value.
              if (!lockedFields.privateLocked) handleFilter('private', !record.private);
            }}
          />
        </Row>
      ) : null}
      {classroom && showFullClasses ? (
        <Row alignItems="center" justifyContent="space-between" mt={2}>
          <Text>{tf('showFullClasses')}</Text>
          <Switch
            accessibilityLabel={tf('showFullClasses')}
            isChecked={record.showFullClasses}
            onToggle={() => {
              // Follows the same rule as the private switch: a locked press leaves the record, and
              // so the handler, untouched.
              if (!lockedFields.showFullClassesLocked) handleFilter('showFullClasses', !record.showFullClasses);
            }}
          />
        </Row>
      ) : null}
      <ScrollView ref={pickerRow} horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: 8 }}>
        <Row alignItems="center" style={{ gap: 8 }}>
          {pickers}
        </Row>
      </ScrollView>
    </Column>
  );
}
