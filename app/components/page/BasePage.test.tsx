/*
 * Exercises the page base class through small subclasses, mostly mounted in real React Navigation
 * stacks, with the back button, keyboard and overlay helper replaced by doubles. Pages built on
 * TestPage add themselves to a shared record when constructed, so a test can render a stack, fetch
 * the live instance by route name and call its methods inside act. Time is fake: the first load
 * waits until afterTransition moves the clock, and until then a page in a stack shows its loading
 * view. Setup empties the page record and the back handlers, because both outlive a single test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';

import type { KeyboardShownEvent } from '../../platform/keyboard';
import { ToastHost } from '../../platform/ToastHost';
import { navigationRef } from '../../RootNavigation';
import { toastStore } from '../../platform/toastStore';
import type { RouteName } from '../../navigation/params';
import type { ApiError } from '../../network/types';
import { BasePage, type BasePageProps, type BeforeRemoveEvent } from './BasePage';
import { HUD_DURATION_MS, HudHost } from './HudHost';
import { OverlayHelper } from '../overlay/OverlayHelper';

// Doubles behind the platform layer: an Android-like back button and a keyboard whose events
// the tests raise themselves.
const mockBack = { handlers: [] as (() => boolean)[], exitApp: jest.fn() };
// Jest lifts this call above the imports, so the factory may refer to outer variables only when
// their names start with "mock". They are read inside the methods, which run later, because the
// factory itself can run while the imports load and mockBack has no value yet.
jest.mock('../../platform/backButton', () => ({
  BackButton: {
    available: true,
    // Handlers are kept in registration order, which pressBack relies on to find the newest one.
    // The returned function unregisters by building a new array, so a list already being walked is
    // not changed.
    add(handler: () => boolean) {
      mockBack.handlers.push(handler);
      return () => {
        mockBack.handlers = mockBack.handlers.filter((h) => h !== handler);
      };
    },
    // The wrapper looks up exitApp at the time of the call; passing the mock directly would read
    // mockBack while the factory runs.
    exitApp: () => mockBack.exitApp(),
  },
}));

/**
 * Sets of live handlers: a test raises an event by calling their members, and reads their size to
 * count the open subscriptions. The setup does not empty them, so a count has to be compared with
 * an earlier one.
 */
const mockKeyboard = {
  show: new Set<(event: KeyboardShownEvent) => void>(),
  hide: new Set<() => void>(),
  dismiss: jest.fn(),
};
// The same rule as for the back button holds here: mockKeyboard is touched only inside the
// methods.
jest.mock('../../platform/keyboard', () => ({
  PlatformKeyboard: {
    // The result carries a remove method, and calling it takes exactly this handler out of the set
    // again.
    onShow(handler: (event: KeyboardShownEvent) => void) {
      mockKeyboard.show.add(handler);
      return { remove: () => mockKeyboard.show.delete(handler) };
    },
    onHide(handler: () => void) {
      mockKeyboard.hide.add(handler);
      return { remove: () => mockKeyboard.hide.delete(handler) };
    },
    dismiss: () => mockKeyboard.dismiss(),
  },
}));

// Only showImages exists on this double, so a test that reaches another helper method would fail
// on an undefined function.
jest.mock('../overlay/OverlayHelper', () => ({ OverlayHelper: { showImages: jest.fn() } }));

/** What Android does with a back press: the newest handler first; unconsumed, the stack goes back. */
function pressBack(): boolean {
  // The copy matters because reverse works in place and would otherwise flip the registration
  // order for the next press.
  for (const handler of [...mockBack.handlers].reverse()) {
    let consumed = false;
    act(() => {
      // The answer is carried out through a variable because act is there to flush the updates,
      // not to hand back the handler's result.
      consumed = handler();
    });
    if (consumed) return true;
  }
  // Nothing is popped here; false just tells the test that no handler took the press, which
  // includes the case of no handlers at all.
  return false;
}

/**
 * The event reaches all subscribed pages, including those covered by another screen, since they
 * share one set.
 */
function showKeyboard(height: number) {
  act(() => mockKeyboard.show.forEach((handler) => handler({ height })));
}

function hideKeyboard() {
  act(() => mockKeyboard.hide.forEach((handler) => handler()));
}

/** The page instances of the test screens, by route name, newest last. */
let pages: Record<string, BasePage[]> = {};
/**
 * Returns the newest instance built under a route name. Instances are not taken out when their
 * page unmounts, so after a pop this can still return the page that has gone. The type argument is
 * an unchecked cast: the caller must name the class it rendered under that route.
 */
function page<T extends BasePage = BasePage>(name: string): T {
  const list = pages[name];
  const found = list?.[list.length - 1];
  if (!found) throw new Error(`no page ${name}`);
  return found as T;
}

/** The test stacks use route names of their own, which the app's route table does not know. */
type LooseNavigation = Record<
  'pushPage' | 'navigatePage' | 'replacePage' | 'showPage',
  (route: string, params?: object) => void
>;
/**
 * The cast changes only the types; the calls still run on the page itself.
 */
function nav(target: BasePage): LooseNavigation {
  return target as unknown as LooseNavigation;
}

/**
 * The base for nearly all test screens. It registers itself on construction and draws its route
 * name, so both the instance and its output can be found by that name. Without a route, as when
 * rendered alone, it goes by "bare".
 */
class TestPage<S extends object = object> extends BasePage<RouteName, S> {
  constructor(props: BasePage['props']) {
    super(props);
    const name = props.route?.name ?? 'bare';
    // A route pushed twice gets two entries under one name, for example two B pages, and page then
    // returns the later one.
    (pages[name] ??= []).push(this);
  }
  renderContent(): ReactNode {
    return <Text>{`content of ${this.props.route?.name ?? 'bare'}`}</Text>;
  }
}

/** Overrides nothing at all. */
class PlainPage extends BasePage {}

/** Keeps the loading view until a test changes the flags. */
class IdlePage extends TestPage<{ tick: number }> {
  state = { tick: 0 };
  /**
   * Does nothing on purpose: the inherited load could change the flags, while here the loading
   * view stays until the test itself calls a method such as showEmptyView.
   */
  async loadData(): Promise<void> {}
}

/** Records its hooks. */
class HookPage extends TestPage {
  /**
   * The argument of each didFocus call in order, so a first focus followed by a return reads
   * [true, false].
   */
  focuses: boolean[] = [];
  blurs = 0;
  loads = 0;
  holdRemoval = false;
  removals: BeforeRemoveEvent[] = [];
  didFocus(first: boolean): void {
    // The base method is still called, so recording the focus does not switch off what the base
    // does there.
    super.didFocus(first);
    this.focuses.push(first);
  }
  didBlur(): void {
    this.blurs += 1;
  }
  beforeRemove(event: BeforeRemoveEvent): void {
    this.removals.push(event);
    // React Navigation keeps the screen in the stack when its removal event is prevented; the
    // event is recorded either way.
    if (this.holdRemoval) event.preventDefault();
  }
  async loadData(): Promise<void> {
    this.loads += 1;
    // Without this the page would stay on the loading view after its load.
    this.hideLoading();
  }
}

/** Arms the press-back-twice exit. */
class ExitPage extends TestPage {
  /**
   * Returning true is what makes the base register a back handler; a plain TestPage registers
   * none.
   */
  alertExitMessage(): boolean {
    return true;
  }
}

class KeyboardPage extends TestPage {
  showDismissViewWhenKeyboardUp(): boolean {
    return true;
  }
}

/**
 * Two separate navigators, so that one stack can be a screen inside the other in the nested
 * navigation case.
 */
const Stack = createNativeStackNavigator();
const Nested = createNativeStackNavigator();

function NestedStack() {
  return (
    <Nested.Navigator>
      <Nested.Screen name="Inner" component={TestPage} />
    </Nested.Navigator>
  );
}

type Screens = Record<string, ComponentType<BasePageProps>>;

/**
 * Mounts the given screens in one stack, with the first key as the initial route. Only that route
 * gets initialParams; the others take theirs from the navigation call. The HUD and toast hosts sit
 * beside the container, so what a page shows through them can be queried and survives the page
 * unless something takes it down. The returned ref belongs to this container and is not the app's
 * navigationRef.
 */
function renderStack(screens: Screens, initialParams?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = Object.keys(screens);
  render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={names[0]}>
          {names.map((name, index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]!}
              initialParams={index === 0 ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <HudHost />
      <ToastHost />
    </>,
  );
  return ref;
}

/** Lets the deferred first load run. */
function afterTransition() {
  // The first load is put off to a timer, and one millisecond of fake time is enough to fire it.
  // Until this is called loadData has not run, which the case of an early closed page depends on.
  act(() => {
    jest.advanceTimersByTime(1);
  });
}

/**
 * Lists the outermost stack from bottom to top. Routes inside a nested navigator do not appear,
 * and the result is undefined while the container has no state.
 */
function routeNames(ref: ReturnType<typeof renderStack>) {
  return ref.getRootState()?.routes.map((route) => route.name);
}

// Fake timers go in before anything is rendered, so timers started by the pages are under the
// test's control. The toast store is a module-level object, so a toast left by the previous test
// is hidden here.
beforeEach(() => {
  jest.useFakeTimers();
  pages = {};
  mockBack.handlers = [];
  mockBack.exitApp.mockClear();
  mockKeyboard.dismiss.mockClear();
  toastStore.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('state views', () => {
  // PlainPage does not add itself to the page record, so this case can look only at the screen.
  // The inherited load is enough to take the loading view away.
  it('a screen that overrides nothing shows the loading view, then an empty content area', () => {
    renderStack({ Plain: PlainPage });
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    expect(screen.queryByTestId('base.content')).toBeNull();
    afterTransition();
    expect(screen.queryByTestId('base.loading')).toBeNull();
    expect(screen.getByTestId('base.content')).toBeTruthy();
  });

  // A step receives the mounted page and calls one of its state methods.
  type Step = (p: IdlePage) => void;
  // The columns are the label, the steps in order, the test id of the view that must win, and its
  // text, or null where no text is checked. In "error over empty" the page first shows "暂无订单" and
  // then the error "x", and the result must be base.error with "x". An empty or null text for the
  // empty view leads to the content instead.
  it.each<[string, Step[], string, string | null]>([
    ['error during a load', [(p) => p.showErrorMessage('服务器错误')], 'base.error', '服务器错误'],
    ['error with an empty text', [(p) => p.showErrorMessage('')], 'base.error', '网络开小差了，请点击重试'],
    ['error flag without a message', [(p) => p.showLoadingError()], 'base.error', '网络开小差了，请点击重试'],
    [
      'error over empty',
      [(p) => p.showEmptyView('暂无订单'), (p) => p.showErrorMessage('x')],
      'base.error',
      'x',
    ],
    [
      'loading over empty',
      [(p) => p.showEmptyView('暂无订单'), (p) => p.showLoading()],
      'base.loading',
      null,
    ],
    [
      'empty kept by hideLoading',
      [(p) => p.showEmptyView('暂无订单'), (p) => p.hideLoading()],
      'base.empty',
      '暂无订单',
    ],
    ['empty text ""', [(p) => p.showEmptyView('')], 'base.content', 'content of Idle'],
    ['empty text null', [(p) => p.showEmptyView(null)], 'base.content', 'content of Idle'],
    [
      'loading again clears the error',
      [(p) => p.showErrorMessage('x'), (p) => p.showLoading()],
      'base.loading',
      null,
    ],
    ['content', [(p) => p.hideLoading()], 'base.content', 'content of Idle'],
  ])('%s', (_label, steps, shown, text) => {
    renderStack({ Idle: IdlePage });
    afterTransition();
    // A separate act for each step lets the page redraw in between, so a later step starts from a
    // state that was really shown.
    for (const step of steps) act(() => step(page<IdlePage>('Idle')));
    const view = screen.getByTestId(shown);
    // The four views exclude one another, so the other three must be absent and not merely
    // covered.
    for (const other of ['base.error', 'base.loading', 'base.empty', 'base.content']) {
      if (other !== shown) expect(screen.queryByTestId(other)).toBeNull();
    }
    if (text !== null) expect(view).toHaveTextContent(text);
  });

  it('hideLoading(false) leaves the drawing to the screen’s following state change', () => {
    renderStack({ Idle: IdlePage });
    afterTransition();
    const idle = page<IdlePage>('Idle');
    // The flag changes without a redraw, so the loading view is still on screen until the setState
    // below draws the page again.
    act(() => idle.hideLoading(false));
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    act(() => idle.setState({ tick: 1 }));
    expect(screen.getByTestId('base.content')).toBeTruthy();
  });

  it('a press on the error view shows the loading view and loads again', () => {
    // Holds the resolver of the second load once that load has started; the empty function serves
    // until then.
    let release: () => void = () => undefined;
    class FlakyPage extends TestPage {
      loads = 0;
      async loadData(): Promise<void> {
        this.loads += 1;
        // The first load fails at once and the second one waits. Without the open promise the
        // second load could finish before the loading view between the two was checked.
        if (this.loads === 1) {
          this.showErrorMessage('加载失败');
          return;
        }
        await new Promise<void>((resolve) => (release = resolve));
        this.hideLoading();
      }
    }
    renderStack({ Flaky: FlakyPage });
    afterTransition();
    expect(screen.getByTestId('base.error')).toHaveTextContent('加载失败');
    fireEvent.press(screen.getByTestId('base.error'));
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    expect(page<FlakyPage>('Flaky').loads).toBe(2);
    // The async act lets the load continue past its await and redraw. The promise is returned so
    // that Jest waits for the last check.
    return act(async () => release()).then(() => {
      expect(screen.getByText('content of Flaky')).toBeTruthy();
    });
  });

  it('a press on the empty view reaches onEmptyViewPressed', () => {
    const pressed = jest.fn();
    class EmptyPage extends TestPage {
      async loadData(): Promise<void> {
        // The loading view gives way to the empty view, so the press below lands on the text given
        // here.
        this.showEmptyView('没有数据');
      }
      onEmptyViewPressed(): void {
        pressed();
      }
    }
    renderStack({ Empty: EmptyPage });
    afterTransition();
    fireEvent.press(screen.getByText('没有数据'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a plain object rather than an Error. The kind matters to the cases below: "needLogin"
 * suppresses the toast and the default "refused" does not.
 */
const refusal = (message: string, kind: ApiError['kind'] = 'refused'): ApiError => ({ message, kind });

describe('load', () => {
  /** Loads through `fetches`, one per load, and shows what it applied. */
  class LoadPage extends TestPage<{ text: string }> {
    state = { text: '' };
    fetches: Promise<string>[] = [];
    renders = 0;
    async loadData(): Promise<void> {
      // The promise is taken from the queue before load starts, so each call is tied to its own
      // reply. An empty queue gives "none", which keeps an extra load from hanging.
      const next = this.fetches.shift() ?? Promise.resolve('none');
      // The first function supplies the reply and the second turns it into the state to merge.
      await this.load(
        () => next,
        (text) => ({ text }),
      );
    }
    renderContent(): ReactNode {
      // Counts the drawings of the content area only; nothing is added while the loading view is
      // up.
      this.renders += 1;
      return <Text>{`text ${this.state.text}`}</Text>;
    }
  }

  /** The load page pushed over a home page, so that it can be popped. */
  function renderLoadPage(...fetches: Promise<string>[]) {
    class Page extends LoadPage {
      /**
       * The right-hand name is the function's parameter, not the field. The instance therefore
       * shifts promises out of the very array passed in, in the order of the loads.
       */
      fetches = fetches;
    }
    renderStack({ Home: TestPage, Load: Page });
    act(() => nav(page('Home')).pushPage('Load'));
    afterTransition();
    return page<LoadPage>('Load');
  }

  it('applies the reply and leaves the loading view in one drawing', async () => {
    const reply = deferred<string>();
    const loader = renderLoadPage(reply.promise);
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    await act(async () => reply.resolve('ok'));
    expect(screen.getByText('text ok')).toBeTruthy();
    // One drawing means the text and the end of loading arrived together. Drawing the content
    // first with the old empty text would make this 2.
    expect(loader.renders).toBe(1);
  });

  it('a failure shows the error view and its toast; a tap on it loads again', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    renderLoadPage(first.promise, second.promise);
    // One rejection has two visible results, the error view in the page and the toast in its host.
    await act(async () => first.reject(refusal('服务器错误')));
    expect(screen.getByTestId('base.error')).toHaveTextContent('服务器错误');
    expect(screen.getByTestId('app.toast')).toHaveTextContent('服务器错误');
    fireEvent.press(screen.getByTestId('base.error'));
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    await act(async () => second.resolve('again'));
    expect(screen.getByText('text again')).toBeTruthy();
  });

  it('a need-login refusal shows the error view but no toast over the login gate’s', async () => {
    const first = deferred<string>();
    renderLoadPage(first.promise);
    // The message is still shown in the page; only the toast is left out for this kind.
    await act(async () => first.reject(refusal('请登录', 'needLogin')));
    expect(screen.getByTestId('base.error')).toHaveTextContent('请登录');
    expect(screen.queryByTestId('app.toast')).toBeNull();
  });

  it('a reply that arrives after the page is gone changes nothing', async () => {
    const reply = deferred<string>();
    const loader = renderLoadPage(reply.promise);
    // The spy is set after mounting and before the pop, so it sees just what happens once the page
    // is on its way out.
    const setState = jest.spyOn(loader, 'setState');
    act(() => loader.pop());
    await act(async () => reply.resolve('late'));
    // Another round of pending promise callbacks, so that a late setState would have had its
    // chance to run before the check.
    await act(async () => undefined);
    expect(setState).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app.toast')).toBeNull();
  });

  it('of two loads of one key only the newer one is applied, whichever answers last', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const loader = renderLoadPage(older.promise, newer.promise);
    // Starts a second load while the first is still waiting: the first holds "older" and this one
    // holds "newer". The void keeps the load's promise from becoming act's result, which would
    // make this act asynchronous.
    act(() => void loader.loadData());
    await act(async () => newer.resolve('newer'));
    // The outdated reply comes last on purpose; applying replies in order of arrival would end
    // with "text older".
    await act(async () => older.resolve('older'));
    expect(screen.getByText('text newer')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByText('text older')).toBeNull();
  });
});

describe('submitOnce', () => {
  class SubmitPage extends TestPage {
    /**
     * One entry for each request really sent, so the length counts sends and an entry lets the
     * test answer that request.
     */
    sends: ReturnType<typeof deferred<string>>[] = [];
    done = jest.fn();
    failed = jest.fn();
    /**
     * Passes "save" as the key on each call, and the same key is read by renderContent, so the
     * text follows this lock. The options choose whether to hold the lock after success and
     * whether to use the page's own failure handler.
     */
    send = (options?: { hold?: boolean; failed?: boolean }): Promise<void> =>
      this.submitOnce(
        'save',
        () => {
          // This runs only if submitOnce lets the call through; a call that is held back leaves no
          // entry in sends.
          const reply = deferred<string>();
          this.sends.push(reply);
          return reply.promise;
        },
        this.done,
        { hold: options?.hold, failed: options?.failed ? this.failed : undefined },
      );
    renderContent(): ReactNode {
      return <Text>{this.isSubmitting('save') ? 'saving' : 'idle'}</Text>;
    }
  }

  function renderSubmitPage() {
    renderStack({ Submit: SubmitPage });
    afterTransition();
    return page<SubmitPage>('Submit');
  }

  it('a double tap sends once; the control shows locked until the reply, then is free again', async () => {
    const form = renderSubmitPage();
    // Both calls sit in one act, so no redraw is sure to come between them. The second has to be
    // stopped by a lock taken during the first call, not by a control that was redrawn as
    // disabled.
    act(() => {
      void form.send();
      void form.send();
    });
    expect(form.sends).toHaveLength(1);
    expect(screen.getByText('saving')).toBeTruthy();
    await act(async () => form.sends[0]!.resolve('saved'));
    expect(form.done).toHaveBeenCalledWith('saved');
    expect(screen.getByText('idle')).toBeTruthy();
    // The reply has released the key, so this call goes out and becomes the second entry.
    act(() => void form.send());
    expect(form.sends).toHaveLength(2);
  });

  it('a failure shows its message and frees the control; a need-login refusal adds no toast', async () => {
    const form = renderSubmitPage();
    act(() => void form.send());
    await act(async () => form.sends[0]!.reject(refusal('库存不足')));
    expect(screen.getByTestId('app.toast')).toHaveTextContent('库存不足');
    expect(form.done).not.toHaveBeenCalled();
    // The first toast has to be gone, or the absence check after the second refusal would find the
    // old one.
    act(() => toastStore.hide());
    act(() => void form.send());
    // This reply combines an empty message with the need-login kind, and the control must be
    // released all the same.
    await act(async () => form.sends[1]!.reject(refusal('', 'needLogin')));
    expect(screen.queryByTestId('app.toast')).toBeNull();
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('a failure handler of its own replaces the toast', async () => {
    const form = renderSubmitPage();
    act(() => void form.send({ failed: true }));
    await act(async () => form.sends[0]!.reject(refusal('余额不足')));
    // The handler gets the failure with its message and kind, so a page can decide by kind what to
    // show.
    expect(form.failed).toHaveBeenCalledWith(
      expect.objectContaining({ message: '余额不足', kind: 'refused' }),
    );
    expect(screen.queryByTestId('app.toast')).toBeNull();
  });

  it('hold keeps the control locked after a success', async () => {
    const form = renderSubmitPage();
    act(() => void form.send({ hold: true }));
    await act(async () => form.sends[0]!.resolve('ok'));
    // The reply has already succeeded, yet this call is dropped because the key is still held;
    // sends stays at one entry.
    act(() => void form.send());
    expect(form.sends).toHaveLength(1);
    expect(screen.getByText('saving')).toBeTruthy();
  });

  it('a reply after the page is gone is dropped, and nothing more can be sent', async () => {
    renderStack({ Home: TestPage, Submit: SubmitPage });
    act(() => nav(page('Home')).pushPage('Submit'));
    afterTransition();
    const form = page<SubmitPage>('Submit');
    act(() => void form.send());
    // The page is popped while its request is open. The reply still arrives, but the done callback
    // must not run for it.
    act(() => form.pop());
    await act(async () => form.sends[0]!.resolve('late'));
    expect(form.done).not.toHaveBeenCalled();
    expect(form.isGone()).toBe(true);
  });
});

describe('route parameters and completion', () => {
  // The columns are the label, the route parameters, the result with a fallback, and the result
  // without one. Falsy values count as missing: { id: 0 } gives "fallback" or undefined, whereas {
  // id: 7 } gives 7 both times. A caller therefore cannot tell a stored 0 or false from an absent
  // key.
  it.each<[string, object | undefined, unknown, unknown]>([
    ['0', { id: 0 }, 'fallback', undefined],
    ['""', { id: '' }, 'fallback', undefined],
    ['false', { id: false }, 'fallback', undefined],
    ['null', { id: null }, 'fallback', undefined],
    ['absent key', { other: 1 }, 'fallback', undefined],
    ['no params at all', undefined, 'fallback', undefined],
    ['a number', { id: 7 }, 7, 7],
    ['a text', { id: 'abc' }, 'abc', 'abc'],
  ])('getParam with %s', (_label, params, withDefault, withoutDefault) => {
    renderStack({ Params: TestPage }, params);
    expect(page('Params').getParam('id', 'fallback')).toBe(withDefault);
    expect(page('Params').getParam('id')).toBe(withoutDefault);
  });

  it('setParams merges into the route parameters', () => {
    const ref = renderStack({ Params: TestPage }, { a: 1 });
    // The key already present stays: { a: 1 } merged with { b: 2 } gives both.
    act(() => page('Params').setParams({ b: 2 }));
    expect(ref.getCurrentRoute()?.params).toEqual({ a: 1, b: 2 });
  });

  it('executeCompletion hands the result over one frame later and reports true', () => {
    const completion = jest.fn();
    renderStack({ Picker: TestPage }, { completion });
    const picker = page('Picker');
    // True says that a completion exists and has been scheduled, not that it has run; the next
    // check shows it still waiting.
    expect(picker.executeCompletion('地址1')).toBe(true);
    expect(completion).not.toHaveBeenCalled();
    act(() => {
      // Jest's fake animation frame comes after 16 ms.
      jest.advanceTimersByTime(16);
    });
    expect(completion).toHaveBeenCalledWith('地址1', picker);
    // This differently spelled method has to behave the same way: true at once, then the result
    // and the page one frame later.
    expect(picker.executeCompetion('地址2')).toBe(true);
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(completion).toHaveBeenLastCalledWith('地址2', picker);
  });

  it('executeCompletion(x, false) calls the completion before returning', () => {
    const completion = jest.fn();
    renderStack({ Picker: TestPage }, { completion });
    // With false as the second argument no time has to pass, so the completion is checked without
    // moving the clock.
    expect(page('Picker').executeCompletion(3, false)).toBe(true);
    expect(completion).toHaveBeenCalledWith(3, page('Picker'));
  });

  it.each([
    ['without a completion', undefined],
    ['with a completion that is no function', { completion: 'done' }],
  ])('executeCompletion %s reports false', (_label, params) => {
    renderStack({ Picker: TestPage }, params);
    // A parameter that is not a function is treated like a missing one in both modes, so the
    // caller gets false instead of an exception.
    expect(page('Picker').executeCompletion(1)).toBe(false);
    expect(page('Picker').executeCompletion(1, false)).toBe(false);
  });

  it('a page without navigation registers nothing and reads no parameters', () => {
    // No container and no route are given, so the page registers as "bare" and getParam has to
    // fall back to 5.
    render(<TestPage />);
    expect(page('bare').getParam('id', 5)).toBe(5);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('content of bare')).toBeTruthy();
  });
});

describe('lifecycle', () => {
  it('didFocus(true) on the first focus, didFocus(false) after a push and pop', () => {
    const ref = renderStack({ Home: HookPage, Next: TestPage });
    const home = page<HookPage>('Home');
    // The first focus arrives with the mount, before the clock has moved and so before the first
    // load.
    expect(home.focuses).toEqual([true]);
    act(() => nav(home).pushPage('Next'));
    expect(home.blurs).toBe(1);
    act(() => page('Next').pop());
    expect(routeNames(ref)).toEqual(['Home']);
    expect(home.focuses).toEqual([true, false]);
    afterTransition();
    // The page was focused twice but loaded once: coming back does not load by itself.
    expect(home.loads).toBe(1);
  });

  it('beforeRemove receives the removal and may hold it', () => {
    const ref = renderStack({ Home: TestPage, Form: HookPage });
    act(() => nav(page('Home')).pushPage('Form'));
    const form = page<HookPage>('Form');
    // While this is set the page refuses its own pop, so the route stays in the stack although the
    // hook was called.
    form.holdRemoval = true;
    act(() => form.pop());
    expect(routeNames(ref)).toEqual(['Home', 'Form']);
    expect(form.removals).toHaveLength(1);
    form.holdRemoval = false;
    act(() => form.pop());
    expect(routeNames(ref)).toEqual(['Home']);
  });

  it('a page closed before its opening transition ended loads nothing', () => {
    const ref = renderStack({ Home: TestPage, Next: HookPage });
    // Fetched while the page is still mounted; the reference is needed after goBack to read its
    // load count.
    afterTransition();
    act(() => nav(page('Home')).pushPage('Next'));
    const next = page<HookPage>('Next');
    act(() => ref.goBack());
    // The time in which the load would have run passes after the page has closed, and the count
    // must still be 0.
    afterTransition();
    expect(next.loads).toBe(0);
  });

  it('unmounting ends the keyboard subscriptions', () => {
    const ref = renderStack({ Home: TestPage, Next: TestPage });
    // Home is already subscribed, so the check looks for one more handler after the push and the
    // same number as before after the pop.
    const before = mockKeyboard.show.size;
    act(() => nav(page('Home')).pushPage('Next'));
    expect(mockKeyboard.show.size).toBe(before + 1);
    expect(mockKeyboard.hide.size).toBe(before + 1);
    act(() => ref.goBack());
    expect(mockKeyboard.show.size).toBe(before);
    expect(mockKeyboard.hide.size).toBe(before);
  });
});

describe('keyboard', () => {
  function renderKeyboardPage(contentHeight?: number) {
    renderStack({ Keys: KeyboardPage });
    afterTransition();
    // Native layout does not run under Jest, so the content height has to be sent as a layout
    // event. Leaving it out tests the page before it has been measured.
    if (contentHeight !== undefined) {
      fireEvent(screen.getByTestId('base.content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: contentHeight } },
      });
    }
  }

  // The expected height is the content height minus the keyboard height minus 55, and not below 0.
  // A content of 600 with a keyboard of 300 gives 245; a reported 0 counts as 150 and gives 395; a
  // content of 100 would give -255 and is cut to 0. Without a measured content the window height
  // takes its place.
  it.each<[string, number | undefined, number, number]>([
    ['a reported height', 600, 300, 600 - 300 - 55],
    ['height 0 assumed 150', 600, 0, 600 - 150 - 55],
    ['short content never negative', 100, 300, 0],
    ['unmeasured content uses the window', undefined, 0, Dimensions.get('window').height - 150 - 55],
  ])('tap layer height with %s', (_label, contentHeight, keyboardHeight, expected) => {
    renderKeyboardPage(contentHeight);
    showKeyboard(keyboardHeight);
    expect(page('Keys').isKeyboardVisible()).toBe(true);
    // The getter reports the height from the event unchanged, so it returns 0 even where the layer
    // is laid out with the assumed 150.
    expect(page('Keys').getKeyboardHeight()).toBe(keyboardHeight);
    expect(screen.getByTestId('base.keyboardLayer')).toHaveStyle({ height: expected, top: 0, zIndex: 9999 });
  });

  it('a tap on the layer lowers the keyboard and announces it; the hide event removes the layer', () => {
    const announced = jest.fn();
    const subscription = DeviceEventEmitter.addListener(BasePage.DISMISS_KEYBOARD, announced);
    renderKeyboardPage(600);
    showKeyboard(280);
    // The keyboard double only records the dismissal and raises no hide event. The layer's removal
    // is therefore tied to hideKeyboard below and not to the tap.
    fireEvent.press(screen.getByTestId('base.keyboardLayer'));
    expect(mockKeyboard.dismiss).toHaveBeenCalled();
    expect(announced).toHaveBeenCalledTimes(1);
    hideKeyboard();
    expect(page('Keys').isKeyboardVisible()).toBe(false);
    expect(page('Keys').getKeyboardHeight()).toBe(0);
    expect(screen.queryByTestId('base.keyboardLayer')).toBeNull();
    subscription.remove();
  });

  it('no tap layer on a screen that does not ask for it', () => {
    renderStack({ Plain: TestPage });
    afterTransition();
    showKeyboard(300);
    // The page still tracks the keyboard; what is missing is just the layer over its content.
    expect(page('Plain').isKeyboardVisible()).toBe(true);
    expect(screen.queryByTestId('base.keyboardLayer')).toBeNull();
  });
});

describe('press back twice to exit', () => {
  const start = new Date('2024-05-01T08:00:00Z').getTime();

  // The limit is inclusive: a second press at exactly 2000 ms ends the app, and one at 2001 ms
  // counts as a first press again.
  it.each<[number, boolean]>([
    [1999, true],
    [2000, true],
    [2001, false],
  ])('a second press %i ms after the first ends the app: %s', (gap, exits) => {
    // Setting the system time moves the clock that Date reads but fires no timers, so the gap can
    // be exact without anything else running in between.
    jest.setSystemTime(start);
    renderStack({ Entry: ExitPage });
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('app.toast')).toHaveTextContent('再按一次退出应用');
    // Hidden by hand, so that a toast found after the second press must have come from that press.
    act(() => toastStore.hide());
    jest.setSystemTime(start + gap);
    const consumed = pressBack();
    expect(mockBack.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(consumed).toBe(!exits);
    // On exit no toast may be left. In the other case getByTestId throws if the toast is missing,
    // so this line also checks that it is there.
    expect(screen.queryByTestId('app.toast')).toBe(exits ? null : screen.getByTestId('app.toast'));
    if (!exits) {
      // The late press opened a new window.
      jest.setSystemTime(start + gap + 500);
      // This press comes 500 ms after the late one but 2501 ms after the first. It ends the app
      // only because the late press restarted the count.
      pressBack();
      expect(mockBack.exitApp).toHaveBeenCalledTimes(1);
    }
  });

  it('the rule is off on a screen pushed over it and on again after popping back', () => {
    jest.setSystemTime(start);
    const ref = renderStack({ Entry: ExitPage, Detail: TestPage });
    act(() => nav(page('Entry')).pushPage('Detail'));
    // The page below is still mounted but has given up its handler on losing focus; otherwise a
    // press on Detail would arm the exit.
    expect(mockBack.handlers).toHaveLength(0);
    expect(pressBack()).toBe(false);
    expect(screen.queryByTestId('app.toast')).toBeNull();
    act(() => ref.goBack());
    // Exactly one handler is back, so regaining focus does not stack up a second registration.
    expect(mockBack.handlers).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('app.toast')).toHaveTextContent('再按一次退出应用');
  });

  it('a screen that takes the press itself decides the result', () => {
    // The exit rule is armed by inheritance, but the page asks to replace the default action and
    // reports the press as consumed. Two presses in a row then neither warn nor exit.
    class OwnBackPage extends ExitPage {
      androidBackAction(): boolean {
        return true;
      }
      shouldReplaceDefaultAndroidBackAction(): boolean {
        return true;
      }
    }
    renderStack({ Own: OwnBackPage });
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(mockBack.exitApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app.toast')).toBeNull();
  });

  it('a screen that does not arm the rule registers no handler', () => {
    renderStack({ Plain: TestPage });
    expect(mockBack.handlers).toHaveLength(0);
  });
});

describe('hud', () => {
  it('shows one spinner toast with its text; an empty text leaves the shown one', () => {
    renderStack({ Home: TestPage });
    const home = page('Home');
    act(() => home.showHud('保存中'));
    // The second call takes over the spinner already shown, so there is one element with the new
    // text and not two.
    act(() => home.showHud('提交中'));
    expect(screen.getAllByTestId('app.hud')).toHaveLength(1);
    expect(screen.getByTestId('app.hud')).toHaveTextContent('提交中');
    // An empty text is ignored; it neither hides the spinner nor clears its text, for which
    // hideHud is needed.
    act(() => home.showHud(''));
    expect(screen.getAllByTestId('app.hud')).toHaveLength(1);
    expect(screen.getByTestId('app.hud')).toHaveTextContent('提交中');
    act(() => home.hideHud());
    expect(screen.queryByTestId('app.hud')).toBeNull();
  });

  it('goes by itself after its duration', () => {
    renderStack({ Home: TestPage });
    act(() => page('Home').showHud('保存中'));
    act(() => {
      // Stops one millisecond short, so that together with the next step the end is pinned to the
      // exact duration.
      jest.advanceTimersByTime(HUD_DURATION_MS - 1);
    });
    expect(screen.getByTestId('app.hud')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('app.hud')).toBeNull();
  });

  it('goes with the page that showed it', () => {
    const ref = renderStack({ Home: TestPage, Form: TestPage });
    act(() => nav(page('Home')).pushPage('Form'));
    act(() => page('Form').showHud('保存中'));
    // HudHost is mounted outside the stack and stays, so the spinner goes because its page has
    // gone and not because its host was unmounted.
    act(() => ref.goBack());
    expect(screen.queryByTestId('app.hud')).toBeNull();
  });
});

describe('navigation', () => {
  const screens: Screens = { A: TestPage, B: TestPage, C: TestPage, D: TestPage, Nest: NestedStack };

  /** A, then B (with { id: 1 }) and C pushed over it. */
  function renderABC() {
    // Each push is made by the page then on top, in its own act, because the next page must be
    // mounted before page can find it.
    const ref = renderStack(screens);
    act(() => nav(page('A')).pushPage('B', { id: 1 }));
    act(() => nav(page('B')).pushPage('C'));
    return ref;
  }

  // The operation is run by page C on the stack A, B, C; the columns are the expected stack and
  // the parameters of the route then on top. navigatePage returns to an existing B and drops C,
  // keeping { id: 1 } unless new parameters are given, while pushPage adds a second B. A route not
  // yet in the stack is added by navigatePage as well.
  it.each<[string, (c: BasePage) => void, string[], object | undefined]>([
    ['navigatePage back to a route in the stack', (c) => nav(c).navigatePage('B'), ['A', 'B'], { id: 1 }],
    ['navigatePage back with new params', (c) => nav(c).navigatePage('B', { id: 2 }), ['A', 'B'], { id: 2 }],
    [
      'navigatePage to a route not in the stack',
      (c) => nav(c).navigatePage('D', { x: 1 }),
      ['A', 'B', 'C', 'D'],
      { x: 1 },
    ],
    [
      'pushPage of a route already in the stack',
      (c) => nav(c).pushPage('B', { id: 3 }),
      ['A', 'B', 'C', 'B'],
      { id: 3 },
    ],
    ['showPage', (c) => nav(c).showPage('A'), ['A', 'B', 'C', 'A'], undefined],
    ['replacePage', (c) => nav(c).replacePage('D', { y: 2 }), ['A', 'B', 'D'], { y: 2 }],
    ['pop', (c) => c.pop(), ['A', 'B'], { id: 1 }],
    ['popToTop', (c) => c.popToTop(), ['A'], undefined],
  ])('%s', (_label, operation, stack, params) => {
    const ref = renderABC();
    act(() => operation(page('C')));
    expect(routeNames(ref)).toEqual(stack);
    expect(ref.getCurrentRoute()?.params).toEqual(params);
  });

  it('a double tap opens a screen once; another route is not held up; back on the page it opens again', () => {
    const ref = renderStack(screens);
    const a = page('A');
    // All three calls come from the same page before any redraw, and just the first may open B.
    // navigatePage shares the guard with pushPage, so mixing the two does not open it twice.
    act(() => {
      nav(a).pushPage('B');
      nav(a).pushPage('B');
      nav(a).navigatePage('B');
    });
    expect(routeNames(ref)).toEqual(['A', 'B']);
    // A completion's navigation elsewhere meanwhile still goes.
    act(() => nav(a).pushPage('C'));
    expect(routeNames(ref)).toEqual(['A', 'B', 'C']);
    // Returning to A lifts the guard, so B can be opened again although no time has passed.
    act(() => page('C').popToTop());
    act(() => nav(a).pushPage('B'));
    expect(routeNames(ref)).toEqual(['A', 'B']);
  });

  it('navigatePage reaches a tab of a tab bar from a screen pushed over it (through the app navigation)', () => {
    const Tabs = createBottomTabNavigator();
    function TabBar() {
      return (
        <Tabs.Navigator>
          <Tabs.Screen name="首页" component={TestPage} />
          <Tabs.Screen name="我的" component={TestPage} />
        </Tabs.Navigator>
      );
    }
    // This test mounts its own container with the app's navigationRef, because the tab is not a
    // route of the stack that Detail sits in.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="TabComponent2" component={TabBar} />
          <Stack.Screen name="Detail" component={TestPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // A tab's screen is built when it is first visited, so this switch is what makes page('我的')
    // available below.
    act(() => navigationRef.navigate('TabComponent2', { screen: '我的' }));
    act(() => nav(page('我的')).pushPage('Detail'));
    act(() => page('Detail').navigatePage('首页'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('首页');
    // Detail has been removed on the way; reaching the tab does not leave it lying over the tab
    // bar.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['TabComponent2']);
  });

  it('navigatePage reaches a screen of a nested navigator with screen and params', () => {
    const ref = renderABC();
    // Nest is not in the stack yet, so it is added, and the inner parameters go to its Inner
    // screen. The current route is the deepest focused one, hence Inner and not Nest.
    act(() => nav(page('C')).navigatePage('Nest', { screen: 'Inner', params: { id: 9 } }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Inner', params: { id: 9 } });
  });

  it('setTitle and setTitleView set the header', () => {
    const ref = renderStack({ A: TestPage });
    act(() => page('A').setTitle('订单详情'));
    expect(ref.getCurrentOptions()).toMatchObject({ title: '订单详情' });
    // The second argument is drawn in the header as well, next to the title view, so both texts
    // must be found.
    act(() => page('A').setTitleView(<Text>标题</Text>, <Text>分享</Text>));
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
  });
});

describe('picture preview', () => {
  it('shows nothing for an empty list', () => {
    render(<TestPage />);
    page('bare').previewImages([]);
    // The setup does not clear this double, so keep this case ahead of the one that opens the
    // album.
    expect(OverlayHelper.showImages).not.toHaveBeenCalled();
  });

  it('opens the album on the first picture, growing from the middle of the window', () => {
    render(<TestPage />);
    page('bare').previewImages(['a.jpg', 'b.jpg']);
    const { width, height } = Dimensions.get('window');
    // Index 0 selects the first picture. The rectangle is a point with no size at the centre: a
    // window of 400 by 800 would give x 200 and y 400.
    expect(OverlayHelper.showImages).toHaveBeenCalledWith(['a.jpg', 'b.jpg'], 0, {
      x: width / 2,
      y: height / 2,
      width: 0,
      height: 0,
    });
  });
});
