// The phone's embedded web view, held to what the browser's sandboxed frame allows: inline
// HTML gets scripts (its own policy limits them to the app's measuring script) but no storage,
// no frames and no navigation; an outside page gets its storage and forms and stays on its own
// site, its links opening in the system browser. Neither gets cookies shared with the app, a
// message channel it was not given, or file access. Addresses are never logged: an activity's
// carries the learner's token.
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { openUrl, safeWebUrl } from './openUrl';
import type { WebFrameProps } from './webFrameProps';
import { frameNavigation } from './webFrameRules';

export type { WebFrameProps } from './webFrameProps';

// The page posts its messages as in a browser frame (`parent.postMessage`); at the top of a web
// view that is its own window, so the call is handed to the web view's channel instead.
const MESSAGE_BRIDGE = `(function () {
  window.postMessage = function (data) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof data === 'string') channel.postMessage(data);
  };
})();
true;`;

// Every address reaches the navigation rule below: the library's own list would hand the
// others to the system, whatever their scheme.
const EVERY_ORIGIN = ['*'];

export function WebFrame({ uri, html, onMessage, width, height, style, title, testID, allowMedia }: WebFrameProps) {
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);
  const address = uri === undefined || uri === null ? null : safeWebUrl(uri);
  const inline = uri === undefined || uri === null;
  const fills = width === undefined && height === undefined;
  const box = [fills ? { flex: 1 } : { width, height, overflow: 'hidden' as const }, style];

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = frameNavigation(request, address);
      if (decision === 'open') void openUrl(request.url);
      return decision === 'load';
    },
    [address],
  );
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    if (safeWebUrl(target) !== null) void openUrl(target);
  }, []);
  const receive = useCallback((event: WebViewMessageEvent) => {
    const data: unknown = event.nativeEvent.data;
    if (typeof data === 'string') handler.current?.(data);
  }, []);

  // An outside address that is not http(s) leaves the frame empty, as in the browser.
  if (!inline && address === null) return <View accessibilityLabel={title} testID={testID} style={box} />;

  return (
    <View testID={testID} style={box}>
      <WebView
        accessibilityLabel={title}
        style={{ flex: 1, backgroundColor: 'transparent' }}
        containerStyle={{ backgroundColor: 'transparent' }}
        source={inline ? { html: html ?? '', baseUrl: '' } : { uri: address ?? '' }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={inline ? undefined : onOpenWindow}
        setSupportMultipleWindows={!inline}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        domStorageEnabled={!inline}
        // A channel only for a frame that listens: without `onMessage` the page gets none.
        onMessage={onMessage ? receive : undefined}
        injectedJavaScriptBeforeContentLoaded={onMessage ? MESSAGE_BRIDGE : undefined}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        scrollEnabled={fills}
        allowsInlineMediaPlayback={allowMedia === true}
        allowsFullscreenVideo={allowMedia === true}
        allowsPictureInPictureMediaPlayback={allowMedia === true}
        mediaPlaybackRequiresUserAction={allowMedia !== true}
      />
    </View>
  );
}
