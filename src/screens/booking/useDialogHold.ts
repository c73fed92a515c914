// A host's hold on the record of its class dialog: the dialog closes at once and keeps its
// record 500 ms longer, so that it fades out whole; opening again within that time keeps it.
import { useCallback, useEffect, useRef, useState } from 'react';

export const DIALOG_DROP_MS = 500;

export interface DialogHold<T> {
  /** The record the mounted dialog shows; none while no dialog is mounted. */
  record: T | undefined;
  isOpen: boolean;
  open: (record: T) => void;
  close: () => void;
}

export function useDialogHold<T>(): DialogHold<T> {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelDrop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const open = useCallback(
    (next: T) => {
      cancelDrop();
      setRecord(() => next);
      setOpen(true);
    },
    [cancelDrop],
  );

  const close = useCallback(() => {
    setOpen(false);
    cancelDrop();
    timer.current = setTimeout(() => {
      timer.current = null;
      setRecord(undefined);
    }, DIALOG_DROP_MS);
  }, [cancelDrop]);

  useEffect(() => cancelDrop, [cancelDrop]);

  return { record, isOpen, open, close };
}
