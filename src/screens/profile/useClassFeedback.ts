// Requests and state of the class feedback dialog: the feedback saved for the class, loaded at
// the mount and at each focus change of the host, and the learner's rating and note sent back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { endpoints, isCancel, useApi } from '@/core/api';
import type { EndpointDescriptor } from '@/core/api/protocol';
import { getActionNoticeConfig, type NoticeConfig } from '@/data/bookingRules';
import { log } from '@/core/utils/text';
import { readSavedFeedback, type FeedbackActionKey } from './classFeedback';

export interface FeedbackNotice extends NoticeConfig {
  tx: 'classFeedbackDialog.sentFeedbackOK' | 'classFeedbackDialog.errorSavingFeedback';
}

// The catalogue's load is sent at once and names the class `ltid`; the platform reads `idlt`,
// so the dialog sends it on demand with its own data.
function feedbackLoad(): EndpointDescriptor {
  const entry = endpoints.feedback.getStudentFeedback(undefined);
  return { requestConfig: { ...entry.requestConfig, data: undefined }, bindingOptions: { manual: true } };
}

const quietly = (what: string) => (error: unknown) => {
  if (!isCancel(error)) log(`${what} failed:`, error instanceof Error ? error.message : String(error));
};

export function useClassFeedback(idlt: unknown, actionKey: FeedbackActionKey, onAction?: () => void) {
  const isFocused = useIsFocused();
  const [loadRequest] = useState(feedbackLoad);
  const load = useApi(loadRequest);
  const send = useApi(endpoints.feedback.sendStudentFeedback);

  const [rating, setRatingState] = useState<string | undefined>(undefined);
  const [note, setNoteState] = useState('');
  const [notice, setNotice] = useState<FeedbackNotice | undefined>(undefined);
  const [sent, setSent] = useState(false);
  // Once the learner has changed something, a reload would overwrite it: none is taken then.
  const changed = useRef(false);

  const loadFeedback = load.execute;
  useEffect(() => {
    if (changed.current) return;
    loadFeedback({ data: { idlt } }).then((reply) => {
      const saved = readSavedFeedback(reply.data);
      if (!saved || changed.current) return;
      setRatingState(saved.rating);
      setNoteState(saved.note);
    }, quietly('Feedback load'));
  }, [isFocused, idlt, loadFeedback]);

  const setRating = useCallback((value: string) => {
    changed.current = true;
    setRatingState(value);
  }, []);
  const setNote = useCallback((text: string) => {
    changed.current = true;
    setNoteState(text);
  }, []);

  const sendFeedback = send.execute;
  const submit = useCallback(() => {
    // An unset rating goes as it is written: the platform's answer decides.
    sendFeedback({ data: { idlt, n: note, s: rating ?? false } }).then((reply) => {
      const ok = (reply.data as { status?: unknown } | undefined)?.status === 'ok';
      setNotice({
        ...getActionNoticeConfig(actionKey, ok),
        tx: ok ? 'classFeedbackDialog.sentFeedbackOK' : 'classFeedbackDialog.errorSavingFeedback',
      });
      if (ok) {
        setSent(true);
        onAction?.();
      }
    }, quietly('Feedback send'));
  }, [sendFeedback, idlt, note, rating, actionKey, onAction]);

  return { rating, setRating, note, setNote, notice, sending: send.loading, sent, submit };
}
