// What other areas use of the booking area.
// Its screen is loaded on demand by the stacks, so it is no export of the area: a re-export
// here would tie every importer's chunk to the screen's. Nor are the parts only its own screens
// draw (the filters): each would be evaluated with the home screen's chunk.
export { BookingDialog, type BookingDialogProps, type DialogClassRecord } from './BookingDialog';
export { BookingDialogNotice, NOTICE_LOOKS, type BookingDialogNoticeProps } from './BookingDialogNotice';
export { JoinDialog, type JoinDialogProps } from './JoinDialog';
export { CardListBrevi, isCardPressable, type CardItemBrevi, type CardListBreviProps } from './CardListBrevi';
export { useDialogHold, DIALOG_DROP_MS, type DialogHold } from './useDialogHold';
export { ClassCard, seatsLeftWarning, type ClassCardProps, type LessonState, type SuggestedClassRecord } from './ClassCard';
export { NEEDS_ANALYSIS_FILTERS } from './routeFilters';
