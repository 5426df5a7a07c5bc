/*
 * Checks the order and timing of the toasts the app draws itself, and that Android hands its texts
 * to the system instead. Tests queue toasts inside act, move a fake clock by hand and read the
 * text that ToastHost shows. The queue lives in the shared toastStore, so it is emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { ToastHelper } from '../network/ToastHelper';
import type * as WebToast from './toast.ts';
import { PlatformToast as NativeToast } from './toast';
import { ToastHost } from './ToastHost';
import { SHORT_TOAST_MS, toastStore } from './toastStore';

// The browser side, which the test run (a phone platform) would not pick by itself.
const { PlatformToast: BrowserToast } = jest.requireActual<typeof WebToast>('./toast.ts');

const shown = () => screen.queryByTestId('app.toast')?.props.children ?? null;

/**
 * The clock moves inside act, so the redraw a timer causes is done before the next `shown()`.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  toastStore.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toasts drawn by the app', () => {
  test.each([
    ['the browser', BrowserToast],
    ['iOS', NativeToast],
  ])('in %s show one after another, each for its whole time', (_platform, toast) => {
    render(<ToastHost />);
    act(() => {
      toast.show('请先登录');
      toast.show('库存不足');
      toast.showWithOptions('已收藏', { durationMs: 500 });
    });
    expect(shown()).toBe('请先登录');
    // One millisecond short of the full time the first text must still stand; the next millisecond
    // brings the second.
    wait(SHORT_TOAST_MS - 1);
    expect(shown()).toBe('请先登录');
    wait(1);
    expect(shown()).toBe('库存不足');
    wait(SHORT_TOAST_MS);
    expect(shown()).toBe('已收藏');
    wait(500);
    expect(shown()).toBeNull();
  });

  // Only neighbours merge: five calls give three toasts, since 网络连接失败 stands between the first
  // 请先登录 and the last.
  test('the same text right behind itself shows once; apart, it shows again', () => {
    render(<ToastHost />);
    act(() => {
      ToastHelper.show('请先登录');
      ToastHelper.show('请先登录');
      ToastHelper.show('网络连接失败');
      ToastHelper.show('网络连接失败');
      ToastHelper.show('请先登录');
    });
    const seen: unknown[] = [];
    // Three toasts and a fourth, empty reading, which proves that no repeat was left waiting.
    for (let i = 0; i < 4; i++) {
      seen.push(shown());
      wait(SHORT_TOAST_MS);
    }
    expect(seen).toEqual(['请先登录', '网络连接失败', '请先登录', null]);
  });

  test('a toast after the queue has run out shows at once', () => {
    render(<ToastHost />);
    act(() => ToastHelper.show('登录成功'));
    wait(SHORT_TOAST_MS);
    expect(shown()).toBeNull();
    // The same text as the last toast, yet not dropped as a repeat, because that one has already
    // gone.
    act(() => ToastHelper.show('登录成功'));
    expect(shown()).toBe('登录成功');
  });

  test('hide takes away the toast on screen and those waiting', () => {
    render(<ToastHost />);
    act(() => {
      ToastHelper.show('一');
      ToastHelper.show('二');
    });
    act(() => toastStore.hide());
    expect(shown()).toBeNull();
    // Long enough for both toasts to have played, so a waiting one that survived hide would
    // appear.
    wait(SHORT_TOAST_MS * 2);
    expect(shown()).toBeNull();
  });
});

test('on Android every text goes to the system toast, in order, and none to the app drawn one', () => {
  const restore = jest.replaceProperty(Platform, 'OS', 'android');
  const system = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  try {
    render(<ToastHost />);
    NativeToast.show('请先登录');
    NativeToast.showWithOptions('库存不足', { durationMs: 500 });
    // Comparing the whole call list also rules out extra calls, and shows that the 500 ms becomes
    // the system's SHORT length.
    expect(system.mock.calls).toEqual([
      ['请先登录', ToastAndroid.SHORT],
      ['库存不足', ToastAndroid.SHORT],
    ]);
    expect(shown()).toBeNull();
  } finally {
    // Undone in finally, so a failed expectation does not leave later tests running as Android.
    system.mockRestore();
    restore.restore();
  }
});
