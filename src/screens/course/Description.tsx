// A course text (HTML from the platform, or paragraphs from the texts) in a frame of its own
// that takes the height its page measures, so the text never scrolls inside it.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LoadingSpinner } from '@/components';
import { useAppWindow } from '@/components/layout/column';
import { WebFrame } from '@/platform/WebFrame';
import { buildDescriptionPage, descriptionBody, descriptionHeight, descriptionLayoutWidth } from './descriptionPage';

export interface DescriptionProps {
  /** HTML, or a list of paragraphs; absent counts as empty. */
  txt?: unknown;
  testID?: string;
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// One per app run, unknown to the texts the pages are built from.
const PAGE_NONCE = randomNonce();

// The last measure of each text, so that a text met again is drawn at its height at once.
const lastMeasures = new Map<string, string>();
const MEASURES_KEPT = 200;

function keepMeasure(body: string, data: string): void {
  lastMeasures.delete(body);
  lastMeasures.set(body, data);
  if (lastMeasures.size > MEASURES_KEPT) lastMeasures.delete(lastMeasures.keys().next().value as string);
}

type Report = (frame: object, measuring: boolean) => void;
const SettleReport = createContext<Report | null>(null);

/** How long a screen waits for its frames at most, and for a frame still to come. */
export const SETTLE_MAX_MS = 2000;
export const SETTLE_QUIET_MS = 150;

/**
 * A screen holding descriptions: shown, and within reach, once its frames have first
 * measured (or after a bounded wait), so that nothing moves under the learner's finger as
 * they grow. Later texts take the place of the one before them until they measure.
 */
export function DescriptionsSettle({ children }: { children: ReactNode }) {
  const [measuring, setMeasuring] = useState<ReadonlySet<object>>(() => new Set());
  const [shown, setShown] = useState(false);
  const report = useCallback<Report>((frame, now) => {
    setMeasuring((held) => {
      if (held.has(frame) === now) return held;
      const next = new Set(held);
      if (now) next.add(frame);
      else next.delete(frame);
      return next;
    });
  }, []);
  const busy = measuring.size > 0;
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), busy ? SETTLE_MAX_MS : SETTLE_QUIET_MS);
    return () => clearTimeout(timer);
  }, [busy, shown]);
  return (
    <SettleReport.Provider value={report}>
      <View
        testID={shown ? 'descriptions-settled' : 'descriptions-settling'}
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={shown ? undefined : true}
        style={[{ flex: 1 }, shown ? null : { opacity: 0 }]}
      >
        {children}
      </View>
      {shown ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingSpinner fullscreen />
        </View>
      )}
    </SettleReport.Provider>
  );
}

/**
 * The page is drawn at the width the frame is given: the window's until the frame is laid
 * out, then its own, so that a parent with padding never cuts the text off at the side.
 */
export function Description({ txt, testID = 'description' }: DescriptionProps) {
  const window = useAppWindow();
  const [laidOut, setLaidOut] = useState<number | null>(null);
  // The frame's answer for the text it holds; an invalid answer still means the page has loaded.
  const [answer, setAnswer] = useState<{ body: string; data: string | null } | null>(null);
  const width = laidOut ?? window.width;
  const body = descriptionBody(txt);
  const page = useMemo(() => buildDescriptionPage(body, PAGE_NONCE), [body]);
  const own = answer?.body === body ? answer.data : null;
  // Until the new text measures: its last measure, else the height of the text before it.
  const message = own ?? lastMeasures.get(body) ?? answer?.data ?? null;
  const height = (message === null ? null : descriptionHeight(message, width)) ?? 0;
  const measuring = body !== '' && answer?.body !== body && !lastMeasures.has(body);
  const report = useContext(SettleReport);
  const frame = useRef({}).current;
  useEffect(() => {
    report?.(frame, measuring);
  }, [report, frame, measuring]);
  useEffect(() => () => report?.(frame, false), [report, frame]);
  const onMessage = (data: string) => {
    const valid = descriptionHeight(data, 1) !== null;
    if (valid) keepMeasure(body, data);
    setAnswer((held) => (valid ? { body, data } : held?.body === body ? held : { body, data: null }));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== laidOut) setLaidOut(measured);
  };
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch' }}>
      <WebFrame
        testID={testID}
        title="Description"
        html={page}
        onMessage={onMessage}
        width={width}
        height={height}
        layoutWidth={descriptionLayoutWidth(width)}
      />
    </View>
  );
}
