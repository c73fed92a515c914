// The browser's embedded web view: a sandboxed frame. Inline HTML and pages of the app's own
// origin run their scripts under an opaque origin (no cookies, storage or reach into the app);
// a page of another site keeps its own origin, storage, forms and popups, which the browser
// walls off from the app anyway.
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';
import { safeWebUrl } from './openUrl';
import type { WebFrameProps } from './webFrameProps';
import { frameSandbox } from './webFrameRules';

export type { WebFrameProps } from './webFrameProps';

const frameStyle: CSSProperties = { border: 0, display: 'block', background: 'transparent', flexShrink: 0 };

export function WebFrame({ uri, html, onMessage, layoutWidth, width, height, style, title, testID, allowMedia }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      handler.current?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const address = uri === undefined || uri === null ? null : safeWebUrl(uri);
  const fills = width === undefined && height === undefined;
  const scale = layoutWidth && width && layoutWidth > 0 && width > 0 ? width / layoutWidth : 1;
  const sized: CSSProperties = fills
    ? { width: '100%', height: '100%' }
    : {
        width: scale === 1 ? width : layoutWidth,
        height: height === undefined ? undefined : height / scale,
        transform: scale === 1 ? undefined : `scale(${scale})`,
        transformOrigin: '0 0',
      };
  const source = address ? { src: address } : uri === undefined || uri === null ? { srcDoc: html ?? '' } : {};

  return (
    <View testID={testID} style={[fills ? { flex: 1 } : { width, height, overflow: 'hidden' }, style]}>
      <iframe
        ref={frame}
        title={title}
        sandbox={frameSandbox(address, window.location.origin)}
        referrerPolicy="no-referrer"
        allow={allowMedia ? 'autoplay; fullscreen; picture-in-picture' : undefined}
        scrolling={fills ? undefined : 'no'}
        style={{ ...frameStyle, ...sized }}
        {...source}
      />
    </View>
  );
}
