// What other areas use of the booking area.
// Its screen is loaded on demand by the stacks, so it is no export of the area: a re-export
// here would tie every importer's chunk to the screen's.
export { BookingDialog, type BookingDialogProps, type DialogClassRecord } from './BookingDialog';
export { BookingDialogNotice, NOTICE_LOOKS, type BookingDialogNoticeProps } from './BookingDialogNotice';
export { JoinDialog, type JoinDialogProps } from './JoinDialog';
export { CardListBrevi, isCardPressable, type CardItemBrevi, type CardListBreviProps } from './CardListBrevi';
export { getClassroomCardItem, getClassroomCardItems, type ClassroomCardOptions } from './classroomCards';
export { useDialogHold, DIALOG_DROP_MS, type DialogHold } from './useDialogHold';
export { BookingFilters, type BookingFiltersProps, type LockedFields } from './BookingFilters';
export type { BookingFilterRecord } from './filterRecord';
export { ClassCard, seatsLeftWarning, type ClassCardProps, type LessonState, type SuggestedClassRecord } from './ClassCard';
export { NEEDS_ANALYSIS_FILTERS } from './routeFilters';
