// A course text (HTML from the platform, or paragraphs from the texts) in a frame of its own
// that takes the height its page measures, so the text never scrolls inside it.
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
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

/**
 * The page is drawn at the width the frame is given: the window's until the frame is laid
 * out, then its own, so that a parent with padding never cuts the text off at the side.
 */
export function Description({ txt, testID = 'description' }: DescriptionProps) {
  const window = useAppWindow();
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const width = laidOut ?? window.width;
  const body = descriptionBody(txt);
  const page = useMemo(() => buildDescriptionPage(body, PAGE_NONCE), [body]);
  const height = (message === null ? null : descriptionHeight(message, width)) ?? 0;
  const onMessage = (data: string) => {
    if (descriptionHeight(data, 1) !== null) setMessage(data);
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
