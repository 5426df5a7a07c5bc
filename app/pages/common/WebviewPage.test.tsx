/*
 * Tests the web page screen in two ways: `webPageAddress` directly, as a table of inputs and
 * results, and the screen itself inside the whole navigation with a fake server behind it. The
 * screen tests go through `open`, then read the header title from the navigation state and the
 * loaded source from the web view's props.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigation } from '../../navigation/AppNavigation';
import { fakeServer } from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { transport } from '../../network/transport';
import { navigationRef } from '../../RootNavigation';
import { webPageAddress } from './WebviewPage';

// The entry screen under the page loads its channel lists: answer them with empty lists.
const seen = fakeServer(transport, () => ({ data: { success: true, data: [] } }));
HttpClient.setBaseUrl('https://api.example.test/');

describe('the address that address mode loads', () => {
  test.each([
    ['www.x.com', 'http://www.x.com'],
    ['m.x.com/item?id=1', 'http://m.x.com/item?id=1'],
    ['www.x.com:8080/a', 'http://www.x.com:8080/a'],
    ['https://a', 'https://a'],
    ['http://a/b', 'http://a/b'],
    ['HTTPS://A.TEST', 'HTTPS://A.TEST'],
    // A scheme later in the text is no scheme of this address.
    ['a/http://b', 'http://a/http://b'],
    ['a.test/?next=https://b', 'http://a.test/?next=https://b'],
    ['ftp://a', null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['intent://scan#Intent;end', null],
    ['mailto:a@b.test', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j -> %j', (url, address) => {
    expect(webPageAddress(url)).toBe(address);
  });
});

async function open(params: object) {
  render(<AppNavigation showWelcome={false} />);
  // Gives the navigation and the entry screen real time to start, so that the dispatch below finds
  // a mounted navigator and the entry screen's requests are out early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  act(() => {
    navigationRef.dispatch(CommonActions.navigate('MainStack', { screen: 'WebviewPage', params }));
  });
}

function title(): unknown {
  return (navigationRef.getCurrentOptions() as { title?: unknown }).title;
}

function shownSource(): unknown {
  return screen.getByTestId('session.webview.web').props.source;
}

describe('the web page screen', () => {
  test('takes the opener title as it shows, and after the spinner the address with http in front', async () => {
    await open({ url: 'www.x.com/news', title: '春耕活动' });
    // Counted after the opening, so the entry screen's own requests are not taken for the page's.
    const requests = seen.length;
    // The spinner has to be looked for before the wait below, since the web view replaces it.
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    expect(title()).toBe('春耕活动');
    await screen.findByTestId('session.webview.web');
    expect(shownSource()).toEqual({ uri: 'http://www.x.com/news' });
    expect(screen.getByTestId('session.webview.content')).toHaveStyle({ backgroundColor: '#F7F7F7' });
    // It fetches nothing itself.
    expect(seen).toHaveLength(requests);
  });

  // The page compares `type` with the number 1 strictly, so the text "1" means HTML mode, while 0
  // is replaced by the default 1 before the comparison. The page hands over `html` alone;
  // `baseUrl` is added beneath it.
  test.each([
    [
      'type 2 shows the HTML and never reads url',
      { type: 2, html: '<p>你好</p>', url: 'https://a.test' },
      { html: '<p>你好</p>', baseUrl: '' },
    ],
    [
      'type 0 counts as missing: address mode',
      { type: 0, html: '<p>x</p>', url: 'https://a.test/' },
      { uri: 'https://a.test/' },
    ],
    [
      'type "1" is not exactly 1: HTML mode',
      { type: '1', html: '<p>x</p>', url: 'https://a.test/' },
      { html: '<p>x</p>', baseUrl: '' },
    ],
    ['type 2 without html shows an empty document', { type: 2 }, { html: '', baseUrl: '' }],
  ])('%s', async (_case, params, source) => {
    await open(params);
    await screen.findByTestId('session.webview.web');
    expect(shownSource()).toEqual(source);
  });

  test.each([
    ['an address of another scheme', { url: 'javascript:alert(1)', title: 't' }],
    ['no address', { title: 't' }],
  ])('%s loads nothing', async (_case, params) => {
    await open(params);
    // The content frame is awaited first: while the spinner shows there is no web view either, and
    // the check for its absence would pass too early.
    await screen.findByTestId('session.webview.content');
    expect(screen.queryByTestId('session.webview.web')).toBeNull();
  });

  test('without a title the header stays empty', async () => {
    await open({ url: 'https://a.test/' });
    await screen.findByTestId('session.webview.web');
    expect(title()).toBe('');
  });
});
