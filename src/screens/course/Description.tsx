// A course text (HTML from the platform, or paragraphs from the texts) in a frame of its own
// that takes the height its page measures, so the text never scrolls inside it.
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { WebFrame } from '@/platform/WebFrame';
import { DESCRIPTION_LAYOUT_WIDTH, buildDescriptionPage, descriptionBody, descriptionHeight } from './descriptionPage';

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

export function Description({ txt, testID = 'description' }: DescriptionProps) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const body = descriptionBody(txt);
  const page = useMemo(() => buildDescriptionPage(body, PAGE_NONCE), [body]);
  const onMessage = useCallback(
    (data: string) => {
      const measured = descriptionHeight(data, width);
      if (measured !== null) setHeight(measured);
    },
    [width],
  );
  return (
    <WebFrame
      testID={testID}
      title="Description"
      html={page}
      onMessage={onMessage}
      width={width}
      height={height}
      layoutWidth={DESCRIPTION_LAYOUT_WIDTH}
    />
  );
}
