/**
 * The rules that every web view of the app follows, whatever the platform:
 * - only http and https addresses load (no javascript:, file:, data:, intent: or app schemes);
 * - a shown HTML text (server content) keeps its own document: a tap on a link or any other
 *   navigation of the top frame away from it opens that address in the phone's browser instead;
 * - the only thing a shown HTML text can tell the app is its height.
 */

/** A marker on every message our own page script posts, so that nothing else is mistaken for one. */
export const WEBVIEW_MESSAGE = 'app.webview';

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/** True for an http or https address with a host; anything else never loads. */
export function isLoadableAddress(address: unknown): address is string {
  return typeof address === 'string' && !CONTROL_CHARACTERS.test(address) && WEB_ADDRESS.test(address);
}

export type NavigationDecision = 'load' | 'browser' | 'refuse';

/**
 * What a web view does with a navigation it is about to make. An empty document (about:blank,
 * the start of an HTML text) loads. Web pages browse on inside the view; an HTML text's top frame
 * never leaves it, so its links go to the phone's browser, while frames embedded in it (videos)
 * load where they are. Every other scheme is refused.
 */
export function navigationDecision(
  shows: 'address' | 'html',
  url: string,
  isTopFrame: boolean,
): NavigationDecision {
  if (/^about:/i.test(url)) return 'load';
  if (!isLoadableAddress(url)) return 'refuse';
  if (shows === 'html' && isTopFrame) return 'browser';
  return 'load';
}

export type FrameMessage = { kind: 'height'; height: number } | { kind: 'open'; url: string };

/**
 * Reads a message of our page script: a height (a finite number above 0) or, from a browser
 * frame, a link to open. Texts are parsed as JSON first (the phone's bridge carries text). Anything
 * else gives undefined.
 */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  if (message.source !== WEBVIEW_MESSAGE) return undefined;
  if (message.kind === 'height') {
    const height = message.height;
    return typeof height === 'number' && Number.isFinite(height) && height > 0
      ? { kind: 'height', height }
      : undefined;
  }
  if (message.kind === 'open')
    return isLoadableAddress(message.url) ? { kind: 'open', url: message.url } : undefined;
  return undefined;
}

/**
 * The page script of an HTML document: reports the document's height after it has loaded and on
 * every change of its size. `post` is the expression that sends one message object out.
 */
function heightReporter(post: string): string {
  return `(function () {
  var post = ${post};
  var last = 0;
  function report() {
    var root = document.documentElement;
    if (!root) return;
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height > 0 && height !== last) {
      last = height;
      post({ source: '${WEBVIEW_MESSAGE}', kind: 'height', height: height });
    }
  }
  document.addEventListener('DOMContentLoaded', report);
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  if (typeof ResizeObserver === 'function') new ResizeObserver(report).observe(document.documentElement);
  report();
})();`;
}

/** Injected into an HTML text on the phone, where link taps are caught by the view itself. */
export const NATIVE_PAGE_SCRIPT = `${heightReporter(
  'function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }',
)}
true;`;

/**
 * The page script of an HTML text shown in a browser frame (see `withPageScript`): its height as
 * above, and a tap on a link or an image-map area (other than to a place in the same document) is
 * handed to the app, which opens it in a new browser tab, instead of loading it inside the frame.
 * It listens on the window in the capture phase, before anything of the page can.
 */
export const BROWSER_PAGE_SCRIPT = `<script>${heightReporter(
  "function (message) { window.parent.postMessage(message, '*'); }",
)}
(function () {
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    window.parent.postMessage({ source: '${WEBVIEW_MESSAGE}', kind: 'open', url: link.href }, '*');
  }, true);
})();
</script>`;

/** Put in front of an HTML text that must not scroll inside its frame. */
export const NO_SCROLL_STYLE = '<style>html,body{overflow:hidden!important}</style>';

/**
 * An HTML text with our page script put in front of its content, right after a leading doctype
 * (so that a full document keeps its standards mode), else at its very start. In front of the
 * content, no markup of the text can swallow the script: an unclosed comment, script, style,
 * textarea or plaintext only runs on to the end of the text.
 */
export function withPageScript(html: string, script: string): string {
  let at = html.charCodeAt(0) === 0xfeff ? 1 : 0;
  const skipBlanks = () => {
    while (at < html.length && /\s/.test(html.charAt(at))) at += 1;
  };
  skipBlanks();
  // Comments may stand before the doctype; an unclosed one ends the search.
  while (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    if (close === -1) return script + html;
    at = close + 3;
    skipBlanks();
  }
  if (html.slice(at, at + 9).toLowerCase() !== '<!doctype') return script + html;
  const end = html.indexOf('>', at);
  if (end === -1) return script + html;
  return html.slice(0, end + 1) + script + html.slice(end + 1);
}
