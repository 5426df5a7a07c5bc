import * as WebBrowser from 'expo-web-browser';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewProps } from './webView.types';
import { isLoadableAddress, NATIVE_PAGE_SCRIPT, navigationDecision, readFrameMessage } from './webViewRules';

export type { PlatformWebViewProps, WebViewSource } from './webView.types';

// Every origin passes the view's own allow-list: an address outside it would be handed to the
// system to open (any app scheme included). Our own decision below filters instead.
const ALL_ORIGINS = ['*'];

function openInBrowser(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}

/**
 * The phone side of the web view. It loads only http and https; an HTML text stays the one
 * document of its view (links open in the phone's browser) and has no bridge to the app except the
 * height report, which is only set up when the owner asks for it. Without scrolling it neither
 * scrolls nor zooms.
 */
export function PlatformWebView({
  source,
  style,
  onContentHeight,
  scrollEnabled = true,
  testID,
}: PlatformWebViewProps) {
  const shows = 'html' in source ? 'html' : 'address';
  const reportsHeight = shows === 'html' && onContentHeight !== undefined;

  const onShouldStartLoadWithRequest = React.useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = navigationDecision(shows, request.url, request.isTopFrame ?? true);
      if (decision === 'browser') openInBrowser(request.url);
      return decision === 'load';
    },
    [shows],
  );

  const onMessage = React.useCallback(
    (event: WebViewMessageEvent) => {
      const message = readFrameMessage(event.nativeEvent.data);
      if (message?.kind === 'height') onContentHeight?.(message.height);
    },
    [onContentHeight],
  );

  if ('uri' in source && !isLoadableAddress(source.uri)) {
    return <View testID={testID} style={[styles.fill, style]} />;
  }
  return (
    <WebView
      testID={testID}
      style={[styles.fill, style]}
      source={'html' in source ? { html: source.html, baseUrl: '' } : { uri: source.uri }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A link meant for a new window loads through the decision above like any other.
      setSupportMultipleWindows={false}
      javaScriptEnabled
      scalesPageToFit
      androidLayerType="software"
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={scrollEnabled}
      setBuiltInZoomControls={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      showsVerticalScrollIndicator={scrollEnabled}
      injectedJavaScript={reportsHeight ? NATIVE_PAGE_SCRIPT : undefined}
      onMessage={reportsHeight ? onMessage : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
