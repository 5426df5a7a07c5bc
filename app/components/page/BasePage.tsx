import {
  StackActions,
  type EventArg,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import * as React from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type {
  AppParamList,
  CompletionResult,
  ParamArgs,
  ParamName,
  ParamsOf,
  ParamValue,
  RouteName,
  StackRouteOf,
} from '../../navigation/params';
import { asApiError } from '../../network/failures';
import type { ApiError } from '../../network/types';
import { BackButton } from '../../platform/backButton';
import { RootNavigation } from '../../RootNavigation';
import { Interactions, type Cancellable } from '../../platform/interactions';
import {
  PlatformKeyboard,
  type KeyboardShownEvent,
  type KeyboardSubscription,
} from '../../platform/keyboard';
import { PlatformToast } from '../../platform/toast';
import { HudStore } from './HudHost';
import { OverlayHelper } from '../overlay/OverlayHelper';
import { PullPicker, type PullPickerOptions } from '../overlay/PullPicker';
import { EmptyView, ErrorView, LoadingView } from './StateViews';
import { showFailure, SubmitGuard, type SubmitOptions } from './SubmitGuard';

/** The header options a page sets on its navigator. */
export interface PageScreenOptions {
  title?: string;
  headerTitle?: string | (() => React.ReactNode);
  headerRight?: () => React.ReactNode;
}

export type PageNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  NavigationState,
  PageScreenOptions
>;

export type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export interface BasePageProps<R extends RouteName = RouteName> {
  navigation?: PageNavigation;
  route?: RouteProp<AppParamList, R>;
  /**
   * Given to a screen whose code loaded on first use: true when its route was focused before the
   * screen was there to hear it.
   */
  focusedEarlier?: () => boolean;
}

export interface LoadOptions<S = object> {
  /** A state change to make on a failure too (ending a pull-down's indicator, say). */
  failed?: (error: ApiError) => Partial<S> | null | void;
  /** Shows the whole-screen loading view first (a reload that starts from scratch). */
  spinner?: boolean;
  /**
   * A failure shows the error view, whose tap loads again (default). False keeps what the screen
   * shows (a reload of content already there) and only tells the user.
   */
  errorView?: boolean;
  /** A failure's message also shows as a toast (default true; never for a need-login refusal). */
  toast?: boolean;
  /** Loads of one key replace each other: only the latest one's reply is applied. Default "page". */
  key?: string;
}

/** Second back press within this many ms (inclusive) ends the app. */
const EXIT_WINDOW_MS = 2000;
/** How long a route this page opened holds a second opening of it (a double tap) at most. */
const OPENING_HOLD_MS = 1000;
/** Keyboard height assumed when the platform reports 0. */
const FALLBACK_KEYBOARD_HEIGHT = 150;

/** The navigator of `navigation` or the nearest one above it that is a stack. */
function nearestStack(navigation: PageNavigation): PageNavigation | undefined {
  let current: PageNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'stack') return current;
    current = current.getParent<PageNavigation | undefined>();
  }
  return undefined;
}

/**
 * Base class of the app's screens. It owns the whole-screen loading, error and empty views, runs
 * `loadData` once the opening transition is over, reports focus and blur, tracks the keyboard,
 * arms the press-back-twice exit for the screens that want it, and gives short forms of the
 * navigation operations. A screen overrides `loadData` and `renderContent`.
 *
 * The view flags are plain fields rather than React state: each change redraws the page once,
 * and `hideLoading(false)` lets a screen fold that redraw into its own following state change.
 */
export class BasePage<
  R extends RouteName = RouteName,
  S extends object = object,
  P extends object = object,
> extends React.Component<P & BasePageProps<R>, S> {
  static DISMISS_KEYBOARD = 'DISMISS_KEYBOARD';

  loadingError = false;
  errorMessage: string | null = null;
  emptyData: string | null = null;
  loading = true;
  first = true;
  customKey: number | null = null;
  keyboardVisible = false;
  keyboardHeight = 0;
  lastBackPressed: number | undefined = undefined;
  viewHeight: number | undefined = undefined;

  focusSubscription: (() => void) | null = null;
  blurSubscription: (() => void) | null = null;
  beforeRemoveSubscription: (() => void) | null = null;
  keyboardSubscriptions: KeyboardSubscription[] = [];

  private mounted = false;
  /** Set when the page is being removed or has been: replies for it change nothing any more. */
  private gone = false;
  private removeBackHandler: (() => void) | null = null;
  private pendingLoad: Cancellable | null = null;
  private readonly submissions = new SubmitGuard(() => this.redraw());
  /** The route this page is opening; opening it again waits until the page shows again. */
  private opening: { route: string; timer: ReturnType<typeof setTimeout> } | null = null;
  /** The latest load of each key; an older one's reply is dropped. */
  private readonly loadTickets = new Map<string, number>();
  private nextLoadTicket = 1;

  constructor(props: P & BasePageProps<R>) {
    super(props);
    this.loadData = this.loadData.bind(this);
  }

  registerListener = (): void => {
    const navigation = this.props.navigation;
    if (!navigation) return;
    this.focusSubscription = navigation.addListener('focus', this.onFocus);
    this.blurSubscription = navigation.addListener('blur', () => {
      this.didBlur();
      this.dropBackHandler();
    });
    this.beforeRemoveSubscription = navigation.addListener('beforeRemove', (event) => {
      this.beforeRemove(event);
      if (!event.defaultPrevented) this.markGone();
    });
  };

  private onFocus = (): void => {
    this.clearOpening();
    if (this.first) {
      this.first = false;
      this.didFocus(true);
    } else {
      this.didFocus(false);
    }
    if (BackButton.available && this.alertExitMessage()) this.addBackHandler();
  };

  /**
   * A first focus that came before the screen was there (its code was still loading) counts as
   * its first: shown now, the screen has it now; gone meanwhile, its next focus is a later one.
   */
  private catchUpFirstFocus(): void {
    const navigation = this.props.navigation;
    if (!navigation || !this.focusSubscription || !this.first || !this.props.focusedEarlier?.()) return;
    if (navigation.isFocused()) this.onFocus();
    else this.first = false;
  }

  onBackAndroid = (): boolean => {
    if (this.androidBackAction()) return this.shouldReplaceDefaultAndroidBackAction();
    const now = Date.now();
    if (this.lastBackPressed !== undefined && this.lastBackPressed + EXIT_WINDOW_MS >= now) {
      BackButton.exitApp();
      return false;
    }
    this.lastBackPressed = now;
    PlatformToast.show('再按一次退出应用');
    return true;
  };

  _onKeyboardWillShow = (event: KeyboardShownEvent): void => {
    this.keyboardVisible = true;
    this.keyboardHeight = event.height;
    this.keyBoardWillShow();
    this.redraw();
  };

  _onKeyboardWillHide = (): void => {
    this.keyboardVisible = false;
    this.keyboardHeight = 0;
    PlatformKeyboard.dismiss();
    this.keyBoardWillHide();
    this.redraw();
  };

  unregisterListener = (): void => {
    if (this.focusSubscription) {
      this.focusSubscription();
      this.focusSubscription = null;
    }
    if (this.blurSubscription) {
      this.blurSubscription();
      this.blurSubscription = null;
    }
    if (this.beforeRemoveSubscription) {
      this.beforeRemoveSubscription();
      this.beforeRemoveSubscription = null;
    }
  };

  showLoadingError = (): void => {
    this.loadingError = true;
    this.redraw();
  };

  showErrorMessage = (text: string | null | undefined): void => {
    this.loadingError = true;
    this.errorMessage = text ?? null;
    this.redraw();
  };

  showEmptyView = (text: string | null | undefined): void => {
    this.loading = false;
    this.loadingError = false;
    this.emptyData = text ?? null;
    this.redraw();
  };

  showLoading = (): void => {
    this.loading = true;
    this.loadingError = false;
    this.redraw();
  };

  hideLoading = (redraw = true): void => {
    this.loading = false;
    this.loadingError = false;
    if (redraw) this.redraw();
  };

  dismissAllView = (): void => {
    PlatformKeyboard.dismiss();
    DeviceEventEmitter.emit(BasePage.DISMISS_KEYBOARD);
  };

  showDismissViewWhenKeyboardUp(): boolean {
    return false;
  }

  getKeyboardHeight(): number {
    return this.keyboardHeight;
  }

  androidBackAction(): boolean {
    return false;
  }

  shouldReplaceDefaultAndroidBackAction(): boolean {
    return false;
  }

  beforeRemove(_event: BeforeRemoveEvent): void {}

  didFocus(_first: boolean): void {}

  didBlur(): void {}

  componentWillUnmount(): void {
    this.mounted = false;
    this.markGone();
    this.clearOpening();
    this.unregisterListener();
    this.dropBackHandler();
    // A page closed before its opening transition ended has nothing to load any more.
    this.pendingLoad?.cancel();
    this.pendingLoad = null;
    // The HUD is modal: one left behind by a closed page would block every touch of the app.
    this.hideHud();
    this.willUnmount();
  }

  willUnmount(): void {
    this.keyboardSubscriptions.forEach((subscription) => subscription.remove());
    this.keyboardSubscriptions = [];
  }

  componentDidMount(): void {
    this.mounted = true;
    this.registerListener();
    this.didMount();
    this.catchUpFirstFocus();
  }

  alertExitMessage(): boolean {
    return false;
  }

  didMount(): void {
    this.keyboardSubscriptions = [
      PlatformKeyboard.onShow(this._onKeyboardWillShow),
      PlatformKeyboard.onHide(this._onKeyboardWillHide),
    ];
    this.pendingLoad = Interactions.afterTransition(() => {
      this.pendingLoad = null;
      void this.loadData();
    });
  }

  keyBoardWillShow(): void {}

  keyBoardWillHide(): void {}

  setTitle(title: string): void {
    this.props.navigation?.setOptions({ title });
  }

  setTitleView(headerTitle: React.ReactNode, headerRight: React.ReactNode): void {
    this.props.navigation?.setOptions({ headerTitle: () => headerTitle, headerRight: () => headerRight });
  }

  showPage<T extends StackRouteOf<R>>(route: T, params: AppParamList[T] | null = null): void {
    this.openOnce(route, (navigation) => navigation.dispatch(StackActions.push(route, params ?? undefined)));
  }

  async loadData(): Promise<void> {
    this.hideLoading();
  }

  showHud(text: string): void {
    if (!text) return;
    if (this.customKey !== null) HudStore.hide(this.customKey);
    this.customKey = HudStore.show(text);
  }

  hideHud(): void {
    if (this.customKey === null) return;
    HudStore.hide(this.customKey);
    this.customKey = null;
  }

  pushPage<T extends StackRouteOf<R>>(route: T, ...params: ParamArgs<T>): void {
    this.openOnce(route, (navigation) => navigation.dispatch(StackActions.push(route, params[0])));
  }

  /**
   * Goes back to `route` when it is in this page's stack (dropping the screens above it, keeping
   * its parameters unless new ones are given); otherwise navigates to it, which pushes it. A
   * screen of a nested navigator is reached with `{ screen, params }`.
   */
  navigatePage<T extends RouteName>(route: T, ...args: ParamArgs<T>): void {
    const params = args[0] as object | undefined;
    this.openOnce(route, (navigation) => {
      const stack = nearestStack(navigation);
      const state = stack?.getState();
      const existing = state?.routes.findLast((item) => item.name === route);
      if (stack && existing) {
        stack.dispatch(StackActions.popTo(route, params ?? existing.params));
      } else if (stack && state?.routeNames.includes(route)) {
        (stack.navigate as (name: string, params?: object) => void)(route, params);
      } else {
        // A route of another navigator (a tab of the tab bar, a screen of the member stack) is
        // found as the app's global navigation finds it: a navigator's own navigate no longer
        // reaches into navigators nested elsewhere.
        (RootNavigation.navigate as (name: RouteName, params?: object) => void)(route, params);
      }
    });
  }

  replacePage<T extends StackRouteOf<R>>(route: T, ...params: ParamArgs<T>): void {
    this.openOnce(route, (navigation) => navigation.dispatch(StackActions.replace(route, params[0])));
  }

  /** A screen this page opened is still on its way in (a second tap meanwhile opens nothing). */
  isOpening(): boolean {
    return this.opening !== null;
  }

  /**
   * The route parameter `name`; a falsy value (0, "", false, null) counts as missing. The value is
   * what the route table says the opener hands over; a screen that must not trust it (a number that
   * may come as text) still reads it through its record readers.
   */
  getParam<K extends ParamName<R>>(name: K): ParamValue<R, K> | undefined;
  getParam<K extends ParamName<R>>(
    name: K,
    defaultValue: NonNullable<ParamValue<R, K>>,
  ): NonNullable<ParamValue<R, K>>;
  getParam<K extends ParamName<R>>(name: K, defaultValue?: ParamValue<R, K>): ParamValue<R, K> | undefined {
    const params = this.props.route?.params as Record<string, unknown> | undefined;
    const value = params ? params[name] : undefined;
    return value ? (value as ParamValue<R, K>) : defaultValue;
  }

  setParams(params: Partial<ParamsOf<R>>): void {
    this.props.navigation?.setParams(params);
  }

  pop(): void {
    this.props.navigation?.dispatch(StackActions.pop());
  }

  popToTop(): void {
    this.props.navigation?.dispatch(StackActions.popToTop());
  }

  executeCompetion(result?: CompletionResult<R>): boolean {
    return this.executeCompletion(result);
  }

  /**
   * Hands `result` to the opener through the route parameter `completion`, by default one
   * animation frame later so that the opener acts after the current navigation step. False when
   * the page was opened without one.
   */
  executeCompletion(result?: CompletionResult<R>, defer = true): boolean {
    const params = this.props.route?.params as Record<string, unknown> | undefined;
    const completion = params?.completion;
    if (typeof completion !== 'function') return false;
    if (defer) {
      Interactions.nextFrame(() => completion(result, this));
    } else {
      completion(result, this);
    }
    return true;
  }

  showSelectItems(
    title: string,
    items: PullPickerOptions['items'],
    selectedIndex: PullPickerOptions['selectedIndex'],
    onSelected: PullPickerOptions['onSelected'],
  ): void {
    PullPicker.show({ title, items, selectedIndex, onSelected });
  }

  renderContent(): React.ReactNode {
    return null;
  }

  /**
   * The load every loading screen runs: `fetch`, then the reply applied by `apply` (its returned
   * state change and the end of the loading view drawn in one pass). A failure shows the error view
   * (a tap loads again) and its message as a toast. Nothing is applied once the page is gone, nor
   * the reply of a load that a newer one of the same key replaced. Resolves true when applied.
   */
  async load<T>(
    fetch: () => Promise<T>,
    apply: (value: T) => Partial<S> | null | void,
    options: LoadOptions<S> = {},
  ): Promise<boolean> {
    const key = options.key ?? 'page';
    const ticket = this.nextLoadTicket++;
    this.loadTickets.set(key, ticket);
    if (options.spinner) this.showLoading();
    const current = () => !this.gone && this.loadTickets.get(key) === ticket;
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (!current()) return false;
      const failure = asApiError(error);
      if (options.toast !== false) showFailure(failure);
      const change = options.failed?.(failure);
      if (change) this.setState(change as Pick<S, keyof S>);
      if (options.errorView !== false) this.showErrorMessage(failure.message);
      return false;
    }
    if (!current()) return false;
    const change = apply(value);
    this.hideLoading(false);
    this.setState((change ?? {}) as Pick<S, keyof S>);
    return true;
  }

  /**
   * Sends a submission at most once at a time per `key` (a double tap sends one request), then
   * hands the reply to `done`; a reply after the page is gone is dropped. A failure unlocks the
   * control and shows its message (or goes to `options.failed`). Controls read `isSubmitting(key)`
   * to show themselves disabled.
   */
  submitOnce<T>(
    key: string,
    send: () => Promise<T>,
    done?: (value: T) => void | Promise<void>,
    options?: SubmitOptions<T>,
  ): Promise<void> {
    return this.submissions.run(key, send, done, options);
  }

  isSubmitting(key: string): boolean {
    return this.submissions.isRunning(key);
  }

  /** The page is being removed or has been: work that finishes now should change nothing. */
  isGone(): boolean {
    return this.gone;
  }

  previewImages(urls: readonly string[]): void {
    if (!urls || urls.length === 0) return;
    // The album hides the status bar itself while it shows.
    const window = Dimensions.get('window');
    OverlayHelper.showImages(urls, 0, { x: window.width / 2, y: window.height / 2, width: 0, height: 0 });
  }

  render(): React.ReactNode {
    if (this.loadingError) {
      return this.renderErrorView(<ErrorView errorInfo={this.errorMessage} onPress={this.retryLoad} />);
    }
    if (this.loading) {
      return this.renderLoadingView(<LoadingView />);
    }
    if (this.emptyData) {
      return this.renderEmptyView(
        <EmptyView emptyText={this.emptyData} onPress={() => this.onEmptyViewPressed()} />,
      );
    }
    return (
      <View testID="base.content" style={styles.content} onLayout={this.recordViewHeight}>
        {this.renderContent()}
        {this.keyboardVisible && this.showDismissViewWhenKeyboardUp() ? this.renderKeyboardLayer() : null}
      </View>
    );
  }

  isKeyboardVisible(): boolean {
    return this.keyboardVisible;
  }

  getInputViewHeight(): number {
    return 55;
  }

  onEmptyViewPressed(): void {}

  renderErrorView(view: React.ReactElement): React.ReactNode {
    return view;
  }

  renderLoadingView(view: React.ReactElement): React.ReactNode {
    return view;
  }

  renderEmptyView(view: React.ReactElement): React.ReactNode {
    return view;
  }

  /**
   * Height of the tap layer above the keyboard: the content height less the keyboard and the
   * strip kept free for the input bar, never below 0 (a short content area would otherwise get a
   * negative height).
   */
  private keyboardLayerHeight(): number {
    const contentHeight = this.viewHeight ?? Dimensions.get('window').height;
    const keyboard = this.keyboardHeight || FALLBACK_KEYBOARD_HEIGHT;
    return Math.max(0, contentHeight - keyboard - this.getInputViewHeight());
  }

  private renderKeyboardLayer(): React.ReactNode {
    return (
      <Pressable
        testID="base.keyboardLayer"
        style={[styles.keyboardLayer, { height: this.keyboardLayerHeight() }]}
        onPress={this.dismissAllView}
      />
    );
  }

  private retryLoad = (): void => {
    this.showLoading();
    void this.loadData();
  };

  private recordViewHeight = (event: LayoutChangeEvent): void => {
    this.viewHeight = event.nativeEvent.layout.height;
  };

  private addBackHandler(): void {
    if (!this.removeBackHandler) this.removeBackHandler = BackButton.add(this.onBackAndroid);
  }

  private dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  /**
   * Runs one navigation away from this page (push, navigate, replace) unless the same route is
   * still being opened by it: a double tap opens a screen once. The hold ends when the page shows
   * again, or after `OPENING_HOLD_MS` (longer than any screen's opening). Opening another route (a
   * completion's navigation after a reply) is never held up, and a navigation that changed nothing
   * (the page still in front) holds nothing.
   */
  private openOnce(route: string, open: (navigation: PageNavigation) => void): void {
    const navigation = this.props.navigation;
    if (!navigation || this.gone || this.opening?.route === route) return;
    open(navigation);
    if (navigation.isFocused()) return;
    this.clearOpening();
    this.opening = { route, timer: setTimeout(() => this.clearOpening(), OPENING_HOLD_MS) };
  }

  private clearOpening(): void {
    if (this.opening) clearTimeout(this.opening.timer);
    this.opening = null;
  }

  private markGone(): void {
    this.gone = true;
    this.submissions.close();
  }

  /** Draws the page again while it is mounted (its plain fields changed). */
  protected redraw(): void {
    if (this.mounted) this.forceUpdate();
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', alignItems: 'stretch' },
  keyboardLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9999,
    backgroundColor: 'transparent',
  },
});
