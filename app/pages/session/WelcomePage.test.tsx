/*
 * Drives the launch pictures through the three sources that can answer them: the stored launch
 * flag, the connectivity probe's fetch and the network listener. Each is a double under the tests'
 * control, so one can fail or stay pending while another answers. The first groups mount the pager
 * with a finishWelcome that only records calls, so the pictures stay on screen after the welcome
 * has ended; the last test mounts the whole app and sees them go. The doubles are shared and put
 * back before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '../../AppRoot';
import { Config } from '../../config';
import { AppNavigation } from '../../navigation/AppNavigation';
import { fakeServer } from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { installAppParsers } from '../../startup/installClient';
import { transport } from '../../network/transport';
import type { NetworkListener } from '../../platform/network';
import { SplashScreen } from '../../platform/splashScreen';
import { ToastHost } from '../../platform/ToastHost';
import { toastStore } from '../../platform/toastStore';
import { WelcomeContext } from '../../WelcomeContext';
import { contentHandler, resetSession } from './__fixtures__/contentServer';
import { LAUNCH_KEY, NO_NETWORK_TOAST } from './WelcomePage';

// Doubles behind the platform layer: a network whose states the tests report, and the splash.
const mockNetwork = { listeners: new Set<NetworkListener>(), unsubscribe: jest.fn() };
// Jest lifts this call above the imports, and its factory may only name outside variables that
// begin with "mock". The set is read inside subscribe, not while the factory runs, so it exists by
// the time the page subscribes.
jest.mock('../../platform/network', () => ({
  NetworkStatus: {
    subscribe(listener: NetworkListener) {
      mockNetwork.listeners.add(listener);
      return () => {
        mockNetwork.unsubscribe();
        mockNetwork.listeners.delete(listener);
      };
    },
  },
}));
jest.mock('../../platform/splashScreen', () => ({ SplashScreen: { hide: jest.fn(), show: jest.fn() } }));

const storage = jest.mocked(AsyncStorage);
/**
 * Taken before any test replaces getItem; failLaunchRead passes other keys to it, where calling
 * storage.getItem again would recurse.
 */
const realGetItem = storage.getItem.getMockImplementation()!;
const hideSplash = jest.mocked(SplashScreen.hide);

/** The probe's fetch; each test answers it (or not) through `probe`. */
let probe: { resolve: () => void; reject: () => void };
const fetchMock = jest.fn();

function failLaunchRead() {
  storage.getItem.mockImplementation((key: string) =>
    key === LAUNCH_KEY ? Promise.reject(new Error('storage unavailable')) : realGetItem(key),
  );
}

/**
 * Delivered inside act because a listener may raise a toast, which redraws ToastHost.
 */
function reportNetwork(isConnected: boolean | null) {
  act(() => mockNetwork.listeners.forEach((listener) => listener({ isConnected })));
}

/** The pager inside the real root navigator, with a finishWelcome that only records its calls. */
function renderWelcome() {
  const finishWelcome = jest.fn();
  render(
    <WelcomeContext.Provider value={{ finishWelcome }}>
      <AppNavigation showWelcome />
      <ToastHost />
    </WelcomeContext.Provider>,
  );
  return finishWelcome;
}

/** Lets storage and the probe answer. */
async function settle() {
  // Five microtask turns let chained promise callbacks run, and act applies their state updates.
  // No timer is advanced, so this only suits doubles that answer through promises.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The order comes from this list, not from the screen; the result only tells which pictures are
 * mounted.
 */
function shownPages(): string[] {
  return ['page1', 'page2', 'page3'].filter((name) => screen.queryByTestId(`session.welcome.${name}`));
}

beforeAll(() => {
  global.fetch = fetchMock;
});

beforeEach(async () => {
  storage.getItem.mockImplementation(realGetItem);
  await AsyncStorage.clear();
  storage.setItem.mockClear();
  mockNetwork.listeners.clear();
  mockNetwork.unsubscribe.mockClear();
  hideSplash.mockClear();
  toastStore.hide();
  // mockReset drops the implementation along with the calls, so the pending fetch has to be
  // installed again below.
  fetchMock.mockReset();
  fetchMock.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // The pair exists only once the page has mounted and called fetch, so a test must render
        // before it touches `probe`.
        probe = { resolve: () => resolve({ status: 200 }), reject: () => reject(new TypeError('offline')) };
      }),
  );
});

describe('the launch flag', () => {
  // The page compares the stored text with "1" exactly: "true" leaves `launched` false and keeps
  // the pager, just as an absent key does.
  test.each([
    ['"1": the first picture alone', '1', ['page1'], false],
    ['absent (first launch): the pager of three', null, ['page1', 'page2', 'page3'], true],
    ['any other text ("true"): the pager of three', 'true', ['page1', 'page2', 'page3'], true],
  ])('%s, and the welcome ends once storage answers', async (_case, stored, pages, pager) => {
    if (stored !== null) await AsyncStorage.setItem(LAUNCH_KEY, stored);
    const finishWelcome = renderWelcome();
    // The splash goes as soon as the pager is first shown, before storage has answered.
    expect(hideSplash).toHaveBeenCalled();
    // The probe is still pending here, so the single call can only come from the storage read.
    await waitFor(() => expect(finishWelcome).toHaveBeenCalledTimes(1));
    expect(shownPages()).toEqual(pages);
    expect(Boolean(screen.queryByTestId('session.welcome.pager'))).toBe(pager);
  });

  test('storage failing and no network: the pager stays until the third picture is tapped, which stores "1"', async () => {
    failLaunchRead();
    const finishWelcome = renderWelcome();
    await settle();
    act(() => probe.reject());
    await settle();
    expect(finishWelcome).not.toHaveBeenCalled();
    expect(shownPages()).toEqual(['page1', 'page2', 'page3']);

    fireEvent.press(screen.getByTestId('session.welcome.page3'));
    // No wait is needed: the tap starts the write and calls finishWelcome in the same handler.
    expect(finishWelcome).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledWith(LAUNCH_KEY, '1');
    // getItem still rejects for this key, so the written value is read through the saved
    // implementation.
    await expect(realGetItem(LAUNCH_KEY)).resolves.toBe('1');
  });
});

describe('the connectivity probe', () => {
  test('is a plain GET of the probe address; its reply stores "1", ends the welcome and the network watch', async () => {
    // A channel hook is installed, but the probe goes around the HTTP client: no session parameters.
    HttpClient.injectApi('channel', (request) => {
      request.params.channelId = 'qd_morvel';
    });
    failLaunchRead();
    const finishWelcome = renderWelcome();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit | undefined];
    // An exact match, so a channelId added to the address would fail here.
    expect(url).toBe(Config.probeUrl);
    expect(init?.method ?? 'GET').toBe('GET');
    expect(finishWelcome).not.toHaveBeenCalled();

    act(() => probe.resolve());
    await settle();
    expect(finishWelcome).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledWith(LAUNCH_KEY, '1');
    expect(mockNetwork.unsubscribe).toHaveBeenCalledTimes(1);
    // Takes the channel hook out of the shared HttpClient, so that it does not reach later tests.
    resetSession();
  });

  test('a failed probe stores nothing', async () => {
    failLaunchRead();
    renderWelcome();
    await settle();
    act(() => probe.reject());
    await settle();
    expect(storage.setItem).not.toHaveBeenCalled();
    // The watch outlives a failed probe, so later network changes can still raise the toast.
    expect(mockNetwork.unsubscribe).not.toHaveBeenCalled();
  });
});

describe('the network state', () => {
  // Only an explicit false counts as offline; null, a state not yet known, must stay silent.
  test.each([
    ['no connection: the network toast', false, NO_NETWORK_TOAST],
    ['connected: no toast', true, null],
    ['not known yet: no toast', null, null],
  ])('%s', async (_case, isConnected, toast) => {
    failLaunchRead();
    renderWelcome();
    await settle();
    reportNetwork(isConnected);
    if (toast === null) expect(screen.queryByTestId('app.toast')).toBeNull();
    else expect(screen.getByTestId('app.toast')).toHaveTextContent(toast);
  });

  test('the watch ends when the pager goes away', async () => {
    failLaunchRead();
    renderWelcome();
    await settle();
    expect(mockNetwork.listeners.size).toBe(1);
    // Unmounting runs the effect's cleanup, the other way besides a probe reply in which the watch
    // ends.
    screen.unmount();
    expect(mockNetwork.unsubscribe).toHaveBeenCalledTimes(1);
    expect(mockNetwork.listeners.size).toBe(0);
  });
});

describe('inside the app', () => {
  beforeAll(() => {
    installAppParsers();
    HttpClient.setBaseUrl('https://api.example.test/');
  });

  test('first launch: the main screens follow storage\'s answer, and a later probe reply still stores "1"', async () => {
    resetSession();
    // The app's own requests are answered here through `transport`, while the probe still goes to
    // fetchMock and waits for the test.
    fakeServer(transport, contentHandler());
    render(<AppRoot />);
    await screen.findByTestId('session.entry.header');
    expect(screen.queryByTestId('session.welcome')).toBeNull();
    // Storage's answer ends the welcome without writing the flag; that is left to the probe or the
    // last picture.
    expect(storage.setItem).not.toHaveBeenCalledWith(LAUNCH_KEY, '1');

    // The pager is already unmounted, but its probe promise was not cancelled and still stores the
    // flag.
    act(() => probe.resolve());
    await waitFor(() => expect(storage.setItem).toHaveBeenCalledWith(LAUNCH_KEY, '1'));
    expect(screen.getByTestId('session.entry.header')).toBeTruthy();
    // f1 is the one card of content group 000008; waiting for it lets that reply be drawn before
    // the session is reset.
    await screen.findByTestId('session.entry.card.f1');
    resetSession();
  });
});
