/*
 * Tests the phone and browser sides of the web view together with the rules they share: which
 * addresses load, where a navigation goes, which messages are read and where the page script is
 * inserted. The plain import gives the phone component, while the browser one is required by its
 * full file name. The page scripts really run, against a small hand-made window and document. The
 * components are rendered and then driven through their props or through posted message events.
 * Rule tests come first, so a failure there often explains one further down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type * as React from 'react';

import { PlatformWebView } from './webView';
import type * as WebSide from './webView.tsx';
import {
  BROWSER_PAGE_SCRIPT,
  isLoadableAddress,
  NATIVE_PAGE_SCRIPT,
  navigationDecision,
  NO_SCROLL_STYLE,
  readFrameMessage,
  WEBVIEW_MESSAGE,
  withPageScript,
} from './webViewRules';

// The phone component chains `.catch` onto the result, so the mock has to return a promise; a bare
// `jest.fn()` would give undefined and throw there.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

// The browser side, which the test run (a phone platform) would not pick by itself.
const { PlatformWebView: BrowserWebView, pageSandbox } = jest.requireActual<typeof WebSide>('./webView.tsx');

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementation that returns a promise, which
  // a reset would remove.
  openBrowser.mockClear();
});

describe('which addresses load', () => {
  // The last two rows matter because a URL parser strips a leading blank and drops line breaks, so
  // it would accept both; the rule judges the text as written. `%j` prints the address as JSON,
  // which keeps such characters visible in the test name.
  test.each([
    ['https://a.test/x', true],
    ['HTTP://A.TEST', true],
    ['http://127.0.0.1:4010/static/a.png', true],
    ['http://', false],
    ['https:///path', false],
    ['ftp://a.test', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    [' https://a.test', false],
    ['https://a.test/\nx', false],
  ])('%j loads: %s', (address, loads) => {
    expect(isLoadableAddress(address)).toBe(loads);
  });

  // The same kind of https address gets different answers: in the top frame of an HTML view it
  // goes to the browser, in a sub-frame it loads in place, and in an address view it loads in the
  // view. Other schemes are refused, in a sub-frame too.
  test.each([
    ['html', 'about:blank', true, 'load'],
    ['html', 'https://b.test/next', true, 'browser'],
    ['html', 'https://video.test/embed', false, 'load'],
    ['html', 'javascript:alert(1)', true, 'refuse'],
    ['html', 'tel:10086', true, 'refuse'],
    ['address', 'https://b.test/next', true, 'load'],
    ['address', 'weixin://dl/business', true, 'refuse'],
    ['address', 'file:///data/app', false, 'refuse'],
  ] as const)('%s view, navigation to %s (top frame %s): %s', (shows, url, top, decision) => {
    expect(navigationDecision(shows, url, top)).toBe(decision);
  });
});

describe('messages of the page script', () => {
  const own = { source: WEBVIEW_MESSAGE };
  // The phone bridge carries text and the browser's `postMessage` carries an object, so both forms
  // of the same message must read alike. Anything malformed reads as undefined and does not throw.
  test.each([
    [
      'a height as text',
      JSON.stringify({ ...own, kind: 'height', height: 812 }),
      { kind: 'height', height: 812 },
    ],
    ['a height as an object', { ...own, kind: 'height', height: 30.5 }, { kind: 'height', height: 30.5 }],
    [
      'a link to open',
      { ...own, kind: 'open', url: 'https://b.test/' },
      { kind: 'open', url: 'https://b.test/' },
    ],
    ['a link of another scheme', { ...own, kind: 'open', url: 'javascript:alert(1)' }, undefined],
    ['a height of 0', { ...own, kind: 'height', height: 0 }, undefined],
    ['a height written as a text field', { ...own, kind: 'height', height: '812' }, undefined],
    ['a message without our marker', { kind: 'height', height: 812 }, undefined],
    ['text that is not JSON', 'height=812', undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, data, read) => {
    expect(readFrameMessage(data)).toEqual(read);
  });

  /** Runs a page script against a tiny document whose root box is `height` high. */
  function runScript(script: string, height: number) {
    // Window and document register into this one table, so a test can fire an event without
    // knowing which of the two the script listens on.
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    const on = (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    };
    // Both bridges push here, the phone's as JSON text and the browser's as an object;
    // `readFrameMessage` evens out the difference later.
    const posted: unknown[] = [];
    const fakeWindow = {
      addEventListener: on,
      parent: { postMessage: (message: unknown) => posted.push(message) },
      ReactNativeWebView: { postMessage: (message: string) => posted.push(message) },
    };
    const fakeDocument = {
      documentElement: { getBoundingClientRect: () => ({ height }) },
      addEventListener: on,
    };
    // The names the script uses as globals become parameters and so hide the real ones.
    // `ResizeObserver` is passed as undefined, which makes the script work without it. The script
    // runs at once, so its first height is already in `posted` on return.
    new Function('window', 'document', 'ResizeObserver', script)(fakeWindow, fakeDocument, undefined);
    return { posted, listeners };
  }

  test('the phone script reports the document height over the bridge once, until it changes', () => {
    const { posted, listeners } = runScript(NATIVE_PAGE_SCRIPT, 640.2);
    // 640.2 comes back as 641: the height is rounded up, since rounding to the nearest would give
    // 640 and cut off the last fraction.
    expect(posted.map(readFrameMessage)).toEqual([{ kind: 'height', height: 641 }]);
    // A further `load` event measures the same height, so nothing new may be posted.
    listeners.load?.forEach((listener) => listener({}));
    expect(posted).toHaveLength(1);
  });

  test('the browser script reports the height and hands link taps, not in-page ones, to the app', () => {
    // This constant is markup, ready to be put into an HTML text, so its tags must go before the
    // body can run as a function. The phone constant is bare code and needs no such step.
    const script = BROWSER_PAGE_SCRIPT.replace(/^<script>/, '').replace(/<\/script>$/, '');
    const { posted, listeners } = runScript(script, 300);
    expect(posted.map(readFrameMessage)).toEqual([{ kind: 'height', height: 300 }]);

    // `href` is the attribute as written and `resolved` the full address the browser makes of it;
    // a link within the page shows only in the first, by its leading "#". The returned mock tells
    // whether the script took the tap over.
    const tap = (href: string, resolved: string) => {
      const link = { getAttribute: () => href, href: resolved };
      const event = { target: { closest: () => link }, preventDefault: jest.fn() };
      listeners.click?.forEach((listener) => listener(event));
      return event.preventDefault;
    };
    expect(tap('https://b.test/a', 'https://b.test/a')).toHaveBeenCalled();
    expect(tap('#part-2', 'about:srcdoc#part-2')).not.toHaveBeenCalled();
    // The first entry is the height posted at start, so it is skipped. One message remains from
    // two taps: the in-page one posted nothing.
    expect(posted.slice(1).map(readFrameMessage)).toEqual([{ kind: 'open', url: 'https://b.test/a' }]);
  });
});

describe('where the page script goes into an HTML text', () => {
  const S = '<script>ours</script>';
  // The script lands at the very front, or directly behind a complete doctype. In either place an
  // unclosed comment, script or textarea further on cannot swallow it. A doctype inside a comment
  // does not count, nor does one without its closing ">", so those texts get the script first.
  test.each([
    ['a fragment', '<p>x</p>', `${S}<p>x</p>`],
    ['a fragment with an unclosed comment', '<p>x</p><!-- <a href="y">', `${S}<p>x</p><!-- <a href="y">`],
    ['one that opens with an unclosed comment', '<!-- x <!DOCTYPE html>', `${S}<!-- x <!DOCTYPE html>`],
    [
      'a fragment with an unclosed script, textarea or plaintext',
      '<p>x</p><script>var a = 1;<textarea><plaintext>',
      `${S}<p>x</p><script>var a = 1;<textarea><plaintext>`,
    ],
    [
      'a document: after its doctype, so it keeps its standards mode',
      '<!DOCTYPE html><html><body><!--</body></html>',
      `<!DOCTYPE html>${S}<html><body><!--</body></html>`,
    ],
    [
      'a document with a mark, blanks and comments before its doctype',
      '\uFEFF \n<!-- a --> <!doctype HTML>\n<p>x</p>',
      `\uFEFF \n<!-- a --> <!doctype HTML>${S}\n<p>x</p>`,
    ],
    ['an unfinished doctype', '<!DOCTYPE html', `${S}<!DOCTYPE html`],
    ['an empty text', '', S],
  ])('%s: in front of the content', (_case, html, expected) => {
    expect(withPageScript(html, S)).toBe(expected);
  });
});

describe('phone web view', () => {
  function webViewProps() {
    return screen.getByTestId('web').props as Record<string, unknown>;
  }

  // Asks the view's own handler about a navigation and returns its answer: true loads it in the
  // view, false stops it. A tap in the top frame is the default.
  function startLoad(url: string, isTopFrame = true): unknown {
    const decide = webViewProps().onShouldStartLoadWithRequest as (request: object) => boolean;
    return decide({ url, isTopFrame, navigationType: 'click' });
  }

  test('an HTML text loads with an empty base address, scripts on, every origin through our own check', () => {
    render(<PlatformWebView testID="web" source={{ html: '<p>x</p>' }} />);
    expect(webViewProps()).toMatchObject({
      source: { html: '<p>x</p>', baseUrl: '' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      scalesPageToFit: true,
      androidLayerType: 'software',
      setSupportMultipleWindows: false,
    });
    // No bridge at all when nobody asks for the height.
    expect(webViewProps().onMessage).toBeUndefined();
    expect(webViewProps().injectedJavaScript).toBeUndefined();

    expect(startLoad('about:blank')).toBe(true);
    expect(startLoad('https://b.test/next')).toBe(false);
    expect(openBrowser).toHaveBeenCalledWith('https://b.test/next');
    expect(startLoad('javascript:alert(document.cookie)')).toBe(false);
    expect(startLoad('https://video.test/embed', false)).toBe(true);
    // Still the single call from the https link: neither the script address nor the embedded frame
    // was passed to the browser.
    expect(openBrowser).toHaveBeenCalledTimes(1);
  });

  test('without scrolling the view neither scrolls nor zooms', () => {
    render(<PlatformWebView testID="web" source={{ html: '<p>x</p>' }} scrollEnabled={false} />);
    expect(webViewProps()).toMatchObject({
      scrollEnabled: false,
      nestedScrollEnabled: false,
      setBuiltInZoomControls: false,
      overScrollMode: 'never',
    });
  });

  test('a web page browses on inside the view, other schemes never load', () => {
    render(<PlatformWebView testID="web" source={{ uri: 'https://a.test/' }} />);
    expect(webViewProps().source).toEqual({ uri: 'https://a.test/' });
    expect(startLoad('https://a.test/page-2')).toBe(true);
    expect(startLoad('alipays://platformapi/startapp')).toBe(false);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('an address that may not load gives an empty view, no web view', () => {
    render(<PlatformWebView testID="web" source={{ uri: 'javascript:alert(1)' }} />);
    // The test id then sits on a plain `View`, which has no `source`, so undefined here means that
    // no web view was rendered.
    expect(webViewProps().source).toBeUndefined();
  });

  test('the height report is the only message taken in', () => {
    const onContentHeight = jest.fn();
    render(<PlatformWebView testID="web" source={{ html: '<p>x</p>' }} onContentHeight={onContentHeight} />);
    expect(webViewProps().injectedJavaScript).toBe(NATIVE_PAGE_SCRIPT);
    const message = (data: string) =>
      fireEvent(screen.getByTestId('web'), 'message', { nativeEvent: { data } });
    message(JSON.stringify({ source: WEBVIEW_MESSAGE, kind: 'height', height: 420 }));
    // `readFrameMessage` accepts this message, but the phone handler acts on heights alone; links
    // on the phone go through the load decision instead.
    message(JSON.stringify({ source: WEBVIEW_MESSAGE, kind: 'open', url: 'https://b.test/' }));
    message('{"pay":true}');
    expect(onContentHeight.mock.calls).toEqual([[420]]);
    expect(openBrowser).not.toHaveBeenCalled();
  });
});

describe('browser web view', () => {
  // The test run's window has no events of its own: give it a target that the tests post to.
  const events = new EventTarget();
  const realOpen = window.open;
  // The component compares `event.source` with this object by identity, so any other object counts
  // as a foreign window.
  const frameWindow = { name: 'our frame' };

  beforeAll(() => {
    // The methods need their target as `this`, hence the binding. The component looks them up on
    // `window` when its effect runs, so they must be in place before the first render.
    window.addEventListener = events.addEventListener.bind(events) as typeof window.addEventListener;
    window.removeEventListener = events.removeEventListener.bind(events) as typeof window.removeEventListener;
  });

  beforeEach(() => {
    window.open = jest.fn();
  });

  afterEach(() => {
    window.open = realOpen;
  });

  // The test renderer has no DOM and leaves refs null, and the component ignores messages while
  // its frame ref is null. The mock node supplies the `contentWindow` it checks against.
  function renderBrowser(element: React.ReactElement) {
    return render(element, {
      createNodeMock: (node) => (node.type === 'iframe' ? { contentWindow: frameWindow } : null),
    });
  }

  function frameProps() {
    return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props as Record<
      string,
      unknown
    >;
  }

  // A plain `Event` takes no `data` or `source` in its constructor, so both are defined on the
  // object afterwards. Without a second argument the message comes from our own frame.
  function post(data: unknown, source: unknown = frameWindow) {
    const event = new Event('message');
    Object.defineProperties(event, { data: { value: data }, source: { value: source } });
    events.dispatchEvent(event);
  }

  test('an HTML text goes into a sandbox with scripts but without the app origin, with the page script', () => {
    renderBrowser(<BrowserWebView testID="web" source={{ html: '<h1>标题</h1>' }} />);
    const props = frameProps();
    // Compared as a whole, so any further permission added to the sandbox fails here.
    expect(props.sandbox).toBe('allow-scripts');
    expect(props.srcDoc).toBe(`${BROWSER_PAGE_SCRIPT}<h1>标题</h1>`);
    expect(props.src).toBeUndefined();
  });

  test('heights and links come only from our own frame; links open in a new tab without an opener', () => {
    const onContentHeight = jest.fn();
    const view = renderBrowser(
      <BrowserWebView testID="web" source={{ html: '<p>x</p>' }} onContentHeight={onContentHeight} />,
    );
    post({ source: WEBVIEW_MESSAGE, kind: 'height', height: 900 });
    post({ source: WEBVIEW_MESSAGE, kind: 'height', height: 5 }, { name: 'another window' });
    post({ source: WEBVIEW_MESSAGE, kind: 'open', url: 'https://b.test/x' });
    post({ source: WEBVIEW_MESSAGE, kind: 'open', url: 'javascript:alert(1)' });
    // Only 900 arrives: the height of 5 is well formed but comes from another window.
    expect(onContentHeight.mock.calls).toEqual([[900]]);
    expect((window.open as jest.Mock).mock.calls).toEqual([
      ['https://b.test/x', '_blank', 'noopener,noreferrer'],
    ]);

    view.unmount();
    // A valid height from the right frame, so only the listener's removal on unmount can keep the
    // count at one.
    post({ source: WEBVIEW_MESSAGE, kind: 'height', height: 901 });
    expect(onContentHeight).toHaveBeenCalledTimes(1);
  });

  test('without scrolling, neither the frame nor its document scrolls, and drags pass to the owner', () => {
    renderBrowser(<BrowserWebView testID="web" source={{ html: '<p>长</p>' }} scrollEnabled={false} />);
    // The no-scroll style follows the page script and still precedes the content. `pointerEvents:
    // 'none'` is what lets a drag reach the scrolling owner, since a frame would otherwise take
    // it.
    expect(frameProps()).toMatchObject({
      scrolling: 'no',
      srcDoc: `${BROWSER_PAGE_SCRIPT}${NO_SCROLL_STYLE}<p>长</p>`,
      style: expect.objectContaining({ overflow: 'hidden', pointerEvents: 'none' }),
    });
    screen.unmount();
    renderBrowser(<BrowserWebView testID="web" source={{ html: '<p>长</p>' }} />);
    expect(frameProps().scrolling).toBeUndefined();
  });

  test('a web page loads in its frame; an address that may not load gives no frame', () => {
    renderBrowser(<BrowserWebView testID="web" source={{ uri: 'https://a.test/p' }} />);
    expect(frameProps().src).toBe('https://a.test/p');
    screen.unmount();
    renderBrowser(<BrowserWebView testID="web" source={{ uri: 'javascript:alert(1)' }} />);
    // The `queryAll` form returns an empty list where `getByType` would throw, so absence can be
    // checked.
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });

  test.each([
    ['another origin keeps its own', 'https://a.test/p', 'http://127.0.0.1:8081', true],
    [
      'the app origin gets none (it could lift the sandbox)',
      'http://127.0.0.1:8081/x',
      'http://127.0.0.1:8081',
      false,
    ],
  ])('a web page of %s', (_case, address, app, sameOrigin) => {
    // Split into words so that whole permissions are compared; in the plain string, "allow-popups"
    // would also match inside "allow-popups-to-escape-sandbox". In the second row the address's
    // origin equals the app's, so `allow-same-origin` must be missing.
    const sandbox = pageSandbox(address, app).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
