/*
 * Exercises the spinner host against the real LoadingToast store, which every case shares. Toasts
 * are shown and hidden through the store, and the host is expected to follow by itself. Each case
 * ends its own toasts, by handle or by timeout, so that none carries over into the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { LoadingToast, LOADING_TOAST_DURATION_MS, type LoadingToastHandle } from '../../network/LoadingToast';
import { LoadingToastHost } from './LoadingToastHost';

describe('LoadingToastHost', () => {
  test('shows a large white spinner while any loading toast shows', () => {
    render(<LoadingToastHost />);
    expect(screen.queryByTestId('app.loadingToast')).toBeNull();

    const handles: LoadingToastHandle[] = [];
    act(() => {
      handles.push(LoadingToast.show(), LoadingToast.show());
    });
    const [first, second] = handles as [LoadingToastHandle, LoadingToastHandle];
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#fff' });

    // Two toasts are up, so hiding one must leave the spinner on screen.
    act(() => first.hide());
    expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
    // The first handle is hidden again on purpose: a repeated hide must not disturb the count of
    // what is left.
    act(() => {
      first.hide();
      second.hide();
    });
    expect(screen.queryByTestId('app.loadingToast')).toBeNull();
  });

  test('a host mounted while a toast shows draws it at once', () => {
    // Shown before any host subscribes, so the host can learn of it only from the state it reads
    // on its first render.
    const handle = LoadingToast.show();
    try {
      render(<LoadingToastHost />);
      expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
    } finally {
      act(() => handle.hide());
    }
  });

  test('a toast nobody hides goes away after its duration', () => {
    // Faked before the toast is shown, so that its timeout runs on the clock advanced below.
    jest.useFakeTimers();
    try {
      render(<LoadingToastHost />);
      act(() => {
        LoadingToast.show();
      });
      // One millisecond short of the duration the toast must still be up; the next millisecond
      // ends it.
      act(() => jest.advanceTimersByTime(LOADING_TOAST_DURATION_MS - 1));
      expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('app.loadingToast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
