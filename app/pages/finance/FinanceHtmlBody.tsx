import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlatformWebView } from '../../platform/webView';

/**
 * An HTML body as tall as its content and never lower than `minHeight`; it neither scrolls nor
 * zooms by itself (the screen's scroll view carries it).
 */
export function FinanceHtmlBody({ html, minHeight }: { html: string; minHeight: number }) {
  const [reported, setReported] = useState<{ html: string; height: number } | null>(null);
  // A new document starts from its own report, not from the last one's.
  const content = reported?.html === html ? reported.height : 0;
  return (
    <PlatformWebView
      testID="finance.detail.body"
      source={{ html }}
      scrollEnabled={false}
      onContentHeight={(height) => setReported({ html, height })}
      style={[styles.body, { height: Math.max(content, minHeight) }]}
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'white' },
});
