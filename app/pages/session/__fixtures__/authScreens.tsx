import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation } from '../../../navigation/AppNavigation';
import { loginAction } from '../../../session/loginGate';
import { ToastHost } from '../../../platform/ToastHost';
import { navigationRef, RootNavigation } from '../../../RootNavigation';

export function renderApp() {
  render(
    <>
      <AppNavigation showWelcome={false} />
      <ToastHost />
    </>,
  );
}

/**
 * Shows the app and opens the login screen through the login gate, as a refused request does;
 * `from` is the tab that was showing. Gives the gate's completion and reject.
 */
export async function openLogin(from?: '首页' | '购物车') {
  renderApp();
  if (from) {
    act(() => RootNavigation.navigate('TabComponent2'));
    act(() => RootNavigation.navigate(from));
  }
  const completion = jest.fn();
  const reject = jest.fn();
  act(() => loginAction(completion, reject));
  // The first opening of 购物车 in a run loads the cart's code first.
  await screen.findByTestId('session.login.phone', undefined, { timeout: 5000 });
  return { completion, reject };
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return RootNavigation.getCurrentRoute();
}

export function goBack() {
  act(() => navigationRef.goBack());
}

/** Back from a screen the login screen pushed (an agreement), to the login screen. */
export function backToLogin() {
  goBack();
  expect(currentRoute()?.name).toBe('LoginPage');
}

/** The captcha key the screen shows now, read from its picture address. */
export function shownCaptchaKey(): string {
  const uri = String(screen.getByTestId('session.sms.captchaImage').props.source?.uri ?? '');
  return uri.slice(uri.indexOf('&t=') + 3);
}

export function toastText(): string {
  return String(screen.queryByTestId('app.toast')?.props.children ?? '');
}

export function isDisabled(testID: string): boolean {
  return Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
}

export function isChecked(testID: string): boolean {
  return Boolean(screen.getByTestId(testID).props.accessibilityState?.checked);
}

/** Leaves a login screen that a test left open, so that its gate does not carry into the next test. */
export function closeGate() {
  const route = navigationRef.isReady() ? currentRoute() : undefined;
  const dismiss = (route?.params as { dismiss?: unknown } | undefined)?.dismiss;
  if (route?.name === 'LoginPage' && typeof dismiss === 'function') act(() => dismiss());
}

export async function storedJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}
