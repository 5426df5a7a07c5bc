import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { PlatformWebView } from '../../platform/webView';
import { isLoadableAddress } from '../../platform/webViewRules';
import { BasePage } from '../../components/page/BasePage';

// A scheme at the very start ("https:", "ftp:", "javascript:"), not a host with a port
// ("www.x.com:8080/a"), which is an address without one.
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_AND_PORT = /^[a-z0-9.-]+:\d+(?:[/?#]|$)/i;

/**
 * The address that address mode loads: one without a scheme at its start is taken as an http
 * address, one with a scheme is kept as it is; only http and https load (null for anything else,
 * and for no address at all).
 */
export function webPageAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const hasScheme = LEADING_SCHEME.test(url) && !HOST_AND_PORT.test(url);
  const address = hasScheme ? url : `http://${url}`;
  return isLoadableAddress(address) ? address : null;
}

/**
 * The app's generic screen for web content: a web address (`url`), or, when `type` is anything
 * but 1, an HTML text (`html`), under the opener's `title`. It fetches nothing itself.
 */
export class WebviewPage extends BasePage<'WebviewPage'> {
  didMount(): void {
    super.didMount();
    const title = this.getParam('title');
    if (typeof title === 'string') this.setTitle(title);
  }

  renderContent(): ReactNode {
    const addressMode = this.getParam('type', 1) === 1;
    let webView: ReactNode = null;
    if (addressMode) {
      const address = webPageAddress(this.getParam('url'));
      // An address that may not load shows nothing rather than something else.
      if (address !== null)
        webView = <PlatformWebView testID="session.webview.web" source={{ uri: address }} />;
    } else {
      const html = this.getParam('html');
      webView = (
        <PlatformWebView
          testID="session.webview.web"
          source={{ html: typeof html === 'string' ? html : '' }}
        />
      );
    }
    return (
      <View
        testID="session.webview.content"
        style={[styles.content, { width: Dimensions.get('window').width }]}
      >
        {webView}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '#F7F7F7', alignItems: 'stretch' },
});
