// The class feedback dialog's rules: its status and button look, the rating options, and what
// a saved feedback reply gives.
import type { ButtonStyle } from '@/data/bookingRules';
import { asRecord } from '@/data/compare';

export type FeedbackStatus = 'available' | 'disabled';
export type FeedbackActionKey = 'submit' | 'disabled';

export interface FeedbackModalConfig {
  variant: ButtonStyle;
  key: FeedbackActionKey;
}

const MODAL_CONFIG: Record<FeedbackStatus, FeedbackModalConfig> = {
  available: { variant: 'solid-primary', key: 'submit' },
  disabled: { variant: 'outline-primary', key: 'disabled' },
};

/** The dialog's status: the forced one, else the notice's, else "available"; an unknown one as "available". */
export function getFeedbackStatus(forceStatus: unknown, rated: unknown): FeedbackStatus {
  const chosen = forceStatus ?? rated;
  return chosen === 'disabled' ? 'disabled' : 'available';
}

export function getFeedbackModalConfig(status: FeedbackStatus): FeedbackModalConfig {
  return { ...MODAL_CONFIG[status] };
}

/** Best first, as the learner reads them. */
export const RATING_OPTIONS = [
  { value: '5', tx: 'classFeedbackDialog.5stars' },
  { value: '4', tx: 'classFeedbackDialog.4stars' },
  { value: '3', tx: 'classFeedbackDialog.3stars' },
  { value: '2', tx: 'classFeedbackDialog.2stars' },
  { value: '1', tx: 'classFeedbackDialog.1star' },
] as const;

export interface SavedFeedback {
  /** A rating value as text ("1" to "5"), or undefined when none was saved. */
  rating: string | undefined;
  note: string;
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value).trim() : undefined;
}

/**
 * The feedback saved before, from an answered load; undefined when the reply is not "ok" or
 * holds none. Stars compare as text, so a number 4 chooses the option "4".
 */
export function readSavedFeedback(body: unknown): SavedFeedback | undefined {
  const reply = asRecord<{ status?: unknown; data?: unknown }>(body);
  if (reply?.status !== 'ok') return undefined;
  const feedback = asRecord<{ stars?: unknown; note?: unknown }>(asRecord<{ feedback?: unknown }>(reply.data)?.feedback);
  if (!feedback) return undefined;
  const stars = asText(feedback.stars);
  return {
    rating: RATING_OPTIONS.some((option) => option.value === stars) ? stars : undefined,
    note: typeof feedback.note === 'string' ? feedback.note : '',
  };
}
