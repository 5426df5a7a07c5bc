import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './webView.types';
import {
  BROWSER_PAGE_SCRIPT,
  isLoadableAddress,
  NO_SCROLL_STYLE,
  readFrameMessage,
  withPageScript,
} from './webViewRules';

export type { PlatformWebViewProps, WebViewSource } from './webView.types';

/**
 * An HTML text runs in a sandbox of its own: scripts on (the content may need them), but without
 * allow-same-origin it gets an opaque origin, so it can reach neither the app's storage nor its
 * document; no top navigation, no pop-ups, no forms.
 */
export const HTML_SANDBOX = 'allow-scripts';

/**
 * A web page keeps its own origin (it needs its cookies and storage to work) unless it is served
 * from the app's own origin, where scripts together with allow-same-origin could lift the sandbox.
 */
export function pageSandbox(address: string, appOrigin: string | undefined): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin: string | null = null;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = null;
  }
  return origin !== null && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

/** A link of the shown HTML opens in a new tab that cannot reach back to the app. */
function openInBrowser(url: string): void {
  if (isLoadableAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The browser side of the web view: an iframe, sandboxed; an HTML text goes in through srcdoc, with
 * our page script in front of its content. Without scrolling, neither the frame nor the document in it
 * scrolls.
 */
export function PlatformWebView({
  source,
  style,
  onContentHeight,
  scrollEnabled = true,
  testID,
}: PlatformWebViewProps) {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;

  React.useEffect(() => {
    if (html === null) return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame speaks to us; a message of any other window is ignored.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.kind === 'height') onContentHeight?.(message.height);
      else if (message?.kind === 'open') openInBrowser(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [html, onContentHeight]);

  let content: React.ReactNode = null;
  if (html !== null) {
    content = (
      <iframe
        ref={frame}
        title={testID ?? 'webview'}
        data-testid={testID ? `${testID}.frame` : undefined}
        srcDoc={withPageScript(
          html,
          scrollEnabled ? BROWSER_PAGE_SCRIPT : BROWSER_PAGE_SCRIPT + NO_SCROLL_STYLE,
        )}
        sandbox={HTML_SANDBOX}
        referrerPolicy="no-referrer"
        scrolling={scrollEnabled ? undefined : 'no'}
        style={scrollEnabled ? frameStyle : fixedFrameStyle}
      />
    );
  } else if (isLoadableAddress(uri)) {
    content = (
      <iframe
        ref={frame}
        title={testID ?? 'webview'}
        data-testid={testID ? `${testID}.frame` : undefined}
        src={uri}
        sandbox={pageSandbox(uri, appOrigin())}
        referrerPolicy="no-referrer"
        scrolling={scrollEnabled ? undefined : 'no'}
        style={scrollEnabled ? frameStyle : fixedFrameStyle}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {content}
    </View>
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
};

const fixedFrameStyle: React.CSSProperties = { ...frameStyle, overflow: 'hidden', pointerEvents: 'none' };

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
