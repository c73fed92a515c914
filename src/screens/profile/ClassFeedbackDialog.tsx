// Stands in for the class feedback dialog until it lands; same inputs, draws nothing.
export interface FeedbackNoticeData {
  id_lesson_time?: number | string | null;
  [field: string]: unknown;
}

export interface StudentFeedbackDialogProps {
  isOpen: boolean;
  onClose?: () => void;
  data: FeedbackNoticeData | null | undefined;
  onAction?: () => void;
}

export function StudentFeedbackDialog(_props: StudentFeedbackDialogProps) {
  return null;
}
