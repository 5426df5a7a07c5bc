/*
 * Checks the whole life of a picture frame: what it shows while waiting, which image view it
 * picks, how it fades in, and what a failure or an automatic height does to it. The tests drive it
 * by firing load, error and layout events at the rendered views, then advance a fake clock and
 * read styles back through the test ids derived from "img". Nothing loads by itself, so the order
 * of fired events is the order the component sees. The app-wide placeholder and the platform name
 * outlive a single test and are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { Animated, Image, Platform, StyleSheet, Text, type ImageRequireSource } from 'react-native';

import { FadeInImage, type FadeInImageProps } from './FadeInImage';

const PLACEHOLDER: ImageRequireSource = 7;
const WEB = { uri: 'https://img.example.com/p/1.jpg' };
/**
 * Has no "http" in its address, which is what sends it to the plain image view.
 */
const LOCAL = { uri: 'file:///data/user/0/shot.jpg' };

function draw(props: Partial<FadeInImageProps> = {}) {
  return render(
    <FadeInImage
      testID="img"
      source={WEB}
      defaultSource={PLACEHOLDER}
      style={{ width: 120, height: 100 }}
      {...props}
    />,
  );
}

const picture = () => screen.getByTestId('img.picture');
const opacity = () => StyleSheet.flatten(screen.getByTestId('img.fade').props.style).opacity;
const frameHeight = () => StyleSheet.flatten(screen.getByTestId('img').props.style).height;

function loadPicture(width: number | undefined, height: number | undefined) {
  // This shape suits both views: the plain handler reads nativeEvent.source itself, and the
  // caching view unwraps nativeEvent first.
  fireEvent(picture(), 'load', { nativeEvent: { source: { width, height } } });
}

function layOut(width: number) {
  // Reaches the component only with autoHeight; otherwise the frame has no layout handler and this
  // changes nothing.
  fireEvent(screen.getByTestId('img'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
}

const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The native driver keeps the animated value off the JS side; the web's JS driver lets the
  // tests watch the opacity itself.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  // The placeholder lives in a module variable, so it would leak into the next test.
  FadeInImage.setDefaultPlaceholder(null);
  // Also puts back Platform.OS, which was swapped with replaceProperty.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('placeholder', () => {
  it('shows the placeholder under a transparent layer until the picture has loaded', () => {
    draw();
    const placeholder = screen.getByTestId('img.placeholder');
    expect(placeholder.props.source).toBe(PLACEHOLDER);
    // sized to the frame, not to the picture's own size
    expect(StyleSheet.flatten(placeholder.props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', width: '100%', height: '100%' }),
    );
    expect(opacity()).toBe(0);
    // Time alone must not start the fade; only a load does.
    wait(1000);
    expect(opacity()).toBe(0);
  });

  it('falls back to the app-wide placeholder, and draws none when given null', () => {
    FadeInImage.setDefaultPlaceholder(42);
    const { rerender } = render(<FadeInImage testID="img" source={WEB} style={{ height: 10 }} />);
    expect(screen.getByTestId('img.placeholder').props.source).toBe(42);
    // Null differs from leaving the prop out: only undefined falls back to the app-wide
    // placeholder.
    rerender(<FadeInImage testID="img" source={WEB} defaultSource={null} style={{ height: 10 }} />);
    expect(screen.queryByTestId('img.placeholder')).toBeNull();
  });

  // Each of these resolves to no picture at all. The loading flag is still true then, so the
  // spinner has to depend on there being a picture too.
  it.each([
    ['no source', undefined],
    ['null source', null],
    ['an empty address', { uri: '' }],
    ['a null address', { uri: null }],
  ])('%s: only the placeholder, no image view and no spinner', (_, source) => {
    draw({ source, showLoading: true });
    expect(screen.getByTestId('img.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('img.picture')).toBeNull();
    expect(screen.queryByTestId('img.spinner')).toBeNull();
  });

  it('draws the caller’s children inside the frame', () => {
    draw({ children: <Text>sold out</Text> });
    expect(screen.getByText('sold out')).toBeTruthy();
  });
});

describe('which image view', () => {
  it.each([WEB.uri, 'http://img.example.com/p/1.jpg'])(
    'fetches %s ahead and draws it through the caching view',
    (uri) => {
      const prefetch = jest.spyOn(CachedImage, 'prefetch');
      draw({ source: { uri } });
      // The prefetch is issued in the constructor, so it has already happened when render returns.
      expect(prefetch).toHaveBeenCalledWith(uri);
      expect(picture().type).not.toBe('Image');
    },
  );

  it('draws a local file through the plain image view, without the cache, and fades it in', () => {
    const prefetch = jest.spyOn(CachedImage, 'prefetch');
    jest.replaceProperty(Platform, 'OS', 'android');
    draw({ source: LOCAL, autoHeight: true });
    expect(prefetch).not.toHaveBeenCalled();
    expect(picture().type).toBe('Image');
    expect(picture().props.source).toEqual(LOCAL);
    layOut(80);
    jest.replaceProperty(Platform, 'OS', 'web'); // let the test watch the JS-driven fade
    // The positive height means no separate size lookup, and 80 * 30 / 40 = 60.
    loadPicture(40, 30);
    expect(frameHeight()).toBe(60);
    wait(300);
    expect(opacity()).toBe(1);
  });

  it.each([
    ['fades in at the size the toolkit reports', true],
    ['fails when the size cannot be read', false],
  ])('on the web, a plain load without a size %s', (_, readable) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
      if (readable) ok?.(40, 30);
      else fail?.(new Error(`no size for ${uri}`));
    });
    const onError = jest.fn();
    draw({ source: LOCAL, autoHeight: true, onError });
    layOut(80);
    // This event has no source, so the height reads as 0 and, on the web, the handler asks
    // Image.getSize before deciding between success and failure.
    fireEvent(picture(), 'load', { nativeEvent: { type: 'load' } });
    expect(getSize).toHaveBeenCalledWith(LOCAL.uri, expect.any(Function), expect.any(Function));
    wait(300);
    // A readable 40 x 30 gives 60 at width 80; a failed lookup leaves the 100 from the style.
    expect(frameHeight()).toBe(readable ? 60 : 100);
    expect(opacity()).toBe(readable ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(readable ? 0 : 1);
  });

  it('hands the frame’s corner radius and resize mode to the picture', () => {
    draw({ style: { width: 50, height: 50, borderRadius: 8 }, resizeMode: 'contain' });
    expect(StyleSheet.flatten(picture().props.style).borderRadius).toBe(8);
    expect(picture().props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(screen.getByTestId('img.fade').props.style).borderRadius).toBe(8);
  });
});

describe('fade-in', () => {
  // Zero is falsy, so it selects the 250 ms default instead of an instant fade.
  it.each([
    ['not given', 250, undefined],
    ['0', 250, 0],
    ['600', 600, 600],
  ])('duration %s fades over %s ms', (_, ms, duration) => {
    const onLoad = jest.fn();
    draw({ duration, onLoad });
    loadPicture(800, 600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Stops 60 ms before the end, then goes 20 ms past it, leaving room for an animation that
    // moves in frame steps.
    wait(ms - 60);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    wait(80);
    expect(opacity()).toBe(1);
  });

  it('runs on the native animation driver on the phone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const timing = jest.spyOn(Animated, 'timing');
    draw();
    loadPicture(10, 10);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: true }),
    );
  });

  // The rerender keeps the same instance and its faded flag, so the second load returns before
  // starting another animation.
  it('fades in once: a later picture replaces the first without a new fade', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = draw();
    loadPicture(10, 10);
    wait(300);
    rerender(
      <FadeInImage
        testID="img"
        source={{ uri: 'https://img.example.com/p/2.jpg' }}
        style={{ height: 100 }}
      />,
    );
    expect(picture().props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example.com/p/2.jpg' }),
    ]);
    loadPicture(10, 10);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(1);
  });

  it('passes the loading callbacks through to the image view', () => {
    const onLoadStart = jest.fn();
    const onProgress = jest.fn();
    const onLoadEnd = jest.fn();
    draw({ source: LOCAL, onLoadStart, onProgress, onLoadEnd });
    fireEvent(picture(), 'loadStart');
    fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1, total: 2 } });
    fireEvent(picture(), 'loadEnd');
    expect(onLoadStart).toHaveBeenCalled();
    expect(onProgress).toHaveBeenCalledWith({ nativeEvent: { loaded: 1, total: 2 } });
    expect(onLoadEnd).toHaveBeenCalled();
  });
});

describe('spinner', () => {
  it('shows a large white spinner until the picture has loaded', () => {
    draw({ showLoading: true });
    const spinner = screen.getByTestId('img.spinner');
    expect(spinner.props).toEqual(expect.objectContaining({ size: 'large', color: 'white' }));
    loadPicture(10, 10);
    // Loading is cleared before the fade starts, so the spinner goes without any time passing.
    expect(screen.queryByTestId('img.spinner')).toBeNull();
  });

  it('draws no spinner without showLoading', () => {
    draw();
    expect(screen.queryByTestId('img.spinner')).toBeNull();
  });
});

describe('failure', () => {
  // A missing size counts as 0, and a height of 0 is a failure even when the width is known, so
  // onLoad must stay silent.
  it.each([
    ['an error', () => fireEvent(picture(), 'error', { nativeEvent: { error: 'boom' } })],
    ['a load without height', () => loadPicture(800, 0)],
    ['a load without a size', () => loadPicture(undefined, undefined)],
  ])('%s keeps the placeholder in view, calls onError and stops the spinner', (_, fail) => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    draw({ showLoading: true, onLoad, onError });
    fail();
    wait(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
    expect(opacity()).toBe(0);
    expect(screen.getByTestId('img.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('img.spinner')).toBeNull();
  });
});

describe('height', () => {
  // Both orders must reach 300 * 600 / 800 = 225. If the load comes first, the picture's size is
  // kept in state until the layout supplies a width.
  it.each([
    ['layout first', ['layout', 'load']],
    ['load first', ['load', 'layout']],
  ])('autoHeight: a 300 wide frame and an 800 x 600 picture end 225 high (%s)', (_, order) => {
    draw({ autoHeight: true, style: { height: 40 } });
    for (const step of order) {
      if (step === 'layout') layOut(300);
      else loadPicture(800, 600);
    }
    expect(frameHeight()).toBe(225);
    wait(300);
    expect(opacity()).toBe(1);
  });

  it('autoHeight follows a new layout width once the picture size is known', () => {
    draw({ autoHeight: true });
    loadPicture(800, 600);
    layOut(300);
    layOut(200);
    // The stored 800 x 600 is applied to the new width: 200 * 600 / 800 = 150.
    expect(frameHeight()).toBe(150);
  });

  it('without autoHeight the frame keeps the height of its style', () => {
    draw({ style: { width: 300, height: 100 } });
    layOut(300);
    loadPicture(800, 600);
    expect(frameHeight()).toBe(100);
  });

  // A positive height makes this a successful load, but a zero width gives no ratio to divide by,
  // so the style's 60 remains and the fade still runs.
  it('autoHeight with a picture that reports no width fades in at the frame’s own height', () => {
    draw({ autoHeight: true, style: { height: 60 } });
    layOut(300);
    loadPicture(0, 600);
    expect(frameHeight()).toBe(60);
    wait(300);
    expect(opacity()).toBe(1);
  });
});
