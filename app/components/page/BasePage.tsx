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

import { BackButton } from '../../platform/backButton';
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

export interface BasePageProps {
  navigation?: PageNavigation;
  route?: RouteProp<ParamListBase>;
}

/** Second back press within this many ms (inclusive) ends the app. */
const EXIT_WINDOW_MS = 2000;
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
export class BasePage<P extends object = object, S extends object = object> extends React.Component<
  P & BasePageProps,
  S
> {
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
  private removeBackHandler: (() => void) | null = null;
  private pendingLoad: Cancellable | null = null;

  constructor(props: P & BasePageProps) {
    super(props);
    this.loadData = this.loadData.bind(this);
  }

  registerListener = (): void => {
    const navigation = this.props.navigation;
    if (!navigation) return;
    this.focusSubscription = navigation.addListener('focus', () => {
      if (this.first) {
        this.first = false;
        this.didFocus(true);
      } else {
        this.didFocus(false);
      }
      if (BackButton.available && this.alertExitMessage()) this.addBackHandler();
    });
    this.blurSubscription = navigation.addListener('blur', () => {
      this.didBlur();
      this.dropBackHandler();
    });
    this.beforeRemoveSubscription = navigation.addListener('beforeRemove', (event) => {
      this.beforeRemove(event);
    });
  };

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

  showPage(route: string, params: object | null = null): void {
    this.props.navigation?.dispatch(StackActions.push(route, params ?? undefined));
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

  pushPage(route: string, params?: object): void {
    this.props.navigation?.dispatch(StackActions.push(route, params));
  }

  /**
   * Goes back to `route` when it is in this page's stack (dropping the screens above it, keeping
   * its parameters unless new ones are given); otherwise navigates to it, which pushes it. A
   * screen of a nested navigator is reached with `{ screen, params }`.
   */
  navigatePage(route: string, params?: object): void {
    const navigation = this.props.navigation;
    if (!navigation) return;
    const stack = nearestStack(navigation);
    const existing = stack?.getState().routes.findLast((item) => item.name === route);
    if (stack && existing) {
      stack.dispatch(StackActions.popTo(route, params ?? existing.params));
      return;
    }
    navigation.navigate(route, params);
  }

  replacePage(route: string, params?: object): void {
    this.props.navigation?.dispatch(StackActions.replace(route, params));
  }

  /** The route parameter `name`; a falsy value (0, "", false, null) counts as missing. */
  getParam<T = unknown>(name: string): T | undefined;
  getParam<T>(name: string, defaultValue: T): T;
  getParam<T>(name: string, defaultValue?: T): T | undefined {
    const params = this.props.route?.params as Record<string, unknown> | undefined;
    const value = params ? params[name] : undefined;
    return value ? (value as T) : defaultValue;
  }

  setParams(params: object): void {
    this.props.navigation?.setParams(params);
  }

  pop(): void {
    this.props.navigation?.dispatch(StackActions.pop());
  }

  popToTop(): void {
    this.props.navigation?.dispatch(StackActions.popToTop());
  }

  executeCompetion(result?: unknown): boolean {
    return this.executeCompletion(result);
  }

  /**
   * Hands `result` to the opener through the route parameter `completion`, by default one
   * animation frame later so that the opener acts after the current navigation step. False when
   * the page was opened without one.
   */
  executeCompletion(result?: unknown, defer = true): boolean {
    const completion = this.getParam<unknown>('completion');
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

  private redraw(): void {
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
