/*
 * Offers the centres in a picker and reports the choice to the owner, which holds the selection.
 * The active key is passed as text, so 7 becomes "7", and a null or missing key becomes undefined.
 */
import { useTranslation } from 'react-i18next';
import { Picker, type PickerOption } from '@/components';
import type { FilterOption } from '@/data/bookingRules';
import type { TeacherFiltersRecord } from './useTeachersList';

export interface TeacherFiltersProps {
  options: FilterOption[];
  filters: TeacherFiltersRecord;
  /**
   * Receives a new record with centres alone; other fields of the current filters are not carried
   * over.
   */
  onFiltersChange: (filters: TeacherFiltersRecord) => void;
}

/** The classroom-course centre picker of the teachers list. */
export function TeacherFilters({ options, filters, onFiltersChange }: TeacherFiltersProps) {
  const { t } = useTranslation('booking');
  return (
    <Picker
      name={t('filters.centre.label')}
      options={options as unknown as PickerOption[]}
      activeKey={filters.centres?.key === undefined || filters.centres?.key === null ? undefined : String(filters.centres.key)}
      onChange={(option) => onFiltersChange({ centres: { key: option.key, label: option.label } })}
    />
  );
}
