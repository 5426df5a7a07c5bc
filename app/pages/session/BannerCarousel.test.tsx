/*
 * Drives the banner through its timers, layout and picture loads without a real screen. Fake
 * timers move the opening sequence and the autoplay forward, while hand-made layout and load
 * events supply the sizes a device would report. The cases cover both ways to a height, fixed or
 * learned from the first picture, and how long the cover stays in each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerCarousel, type BannerCarouselProps } from './BannerCarousel';

const IMAGES = [
  'https://img.example.test/1.png',
  'https://img.example.test/2.png',
  'https://img.example.test/3.png',
];
const WIDTH = 300;

/**
 * The given props are spread last, so a case can replace any default, the two mocks included.
 */
function renderBanner(props: Partial<BannerCarouselProps> = {}) {
  const onMomentumScrollEnd = jest.fn();
  const onPress = jest.fn();
  render(
    <BannerCarousel
      testID="banner"
      images={IMAGES}
      width={WIDTH}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onPress={onPress}
      {...props}
    />,
  );
  return {
    onMomentumScrollEnd,
    onPress,
    // Reads the mock at the time of the call, so one function serves before and after further
    // timer steps. The index sits in the second argument because the first is an undefined event.
    arrivals: () => onMomentumScrollEnd.mock.calls.map((call) => call[1]),
  };
}

function bannerHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('banner').props.style).height;
}

/**
 * Position of the dot whose testID ends in ".current", or -1 when no dot has it.
 */
function currentDot(): number {
  return screen
    .getAllByTestId(/^banner\.carousel\.dot/)
    .findIndex((dot) => dot.props.testID.endsWith('.current'));
}

/**
 * Timer callbacks set state, so they run inside act to have the new tree drawn before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
}

/**
 * Reports a natural size as the cover's image would on load; it needs the cover to be on screen.
 */
function firstPictureLoads(width: number, height: number) {
  fireEvent(screen.getByTestId('banner.cover.image'), 'load', { nativeEvent: { source: { width, height } } });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BannerCarousel', () => {
  test('with a height it shows the carousel at once at that height and never measures a picture', () => {
    renderBanner({ height: 120 });
    expect(screen.getByTestId('banner.carousel')).toBeTruthy();
    expect(bannerHeight()).toBe(120);
    // With a fixed height the load is ignored; otherwise 400 / 100 x 300 would make the banner
    // 1200 high.
    firstPictureLoads(100, 400);
    expect(bannerHeight()).toBe(120);
  });

  test('without one it waits for the first picture: height = natural height / natural width x laid-out width', () => {
    renderBanner();
    expect(bannerHeight()).toBe(0);
    expect(screen.queryByTestId('banner.carousel')).toBeNull();
    layOut(WIDTH);
    firstPictureLoads(600, 200);
    // 200 / 600 x 300 = 100.
    expect(bannerHeight()).toBe(100);
    expect(screen.getByTestId('banner.carousel')).toBeTruthy();
  });

  test('first goes to the first picture, drops the cover, then plays every interval and wraps to the first', () => {
    const { arrivals } = renderBanner({ height: 120 });
    expect(screen.getByTestId('banner.cover')).toBeTruthy();

    // The move to page 0 starts at 500 ms, and the further 400 ms let it arrive.
    advance(500 + 400);
    // The opening move lands on the first picture, not the second.
    expect(arrivals()).toEqual([{ index: 0 }]);
    expect(currentDot()).toBe(0);
    // Brings the clock to 1500 ms: the 500 ms before the move plus the 1000 ms after which the
    // cover goes.
    advance(600);
    expect(screen.queryByTestId('banner.cover')).toBeNull();

    // Each round waits one 3000 ms interval plus 400 ms for the slide. Three rounds visit 1, 2 and
    // then 0 again.
    for (let i = 0; i < 3; i++) advance(3000 + 400);
    expect(arrivals()).toEqual([{ index: 0 }, { index: 1 }, { index: 2 }, { index: 0 }]);
    expect(currentDot()).toBe(0);
  });

  test('a press on a page reports its index', () => {
    const { onPress } = renderBanner({ height: 120 });
    fireEvent.press(screen.getByTestId('banner.page.1'));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  test('a first picture slower than the cover time still gives the banner its height when it comes', () => {
    renderBanner();
    layOut(WIDTH);
    // Well past the 1500 ms at which the cover would go, yet it must stay: its image is the one
    // whose load gives the height.
    advance(5000);
    expect(screen.getByTestId('banner.cover')).toBeTruthy();
    expect(bannerHeight()).toBe(0);
    firstPictureLoads(300, 150);
    expect(bannerHeight()).toBe(150);
    // The cover time has already run out, so learning the size removes the cover at once.
    expect(screen.queryByTestId('banner.cover')).toBeNull();
    expect(screen.getByTestId('banner.carousel')).toBeTruthy();
  });

  test('an empty list draws no cover and no carousel', () => {
    renderBanner({ images: [] });
    advance(2000);
    expect(screen.queryByTestId('banner.cover')).toBeNull();
    expect(screen.queryByTestId('banner.carousel')).toBeNull();
    expect(bannerHeight()).toBe(0);
  });

  test("the caller's style is laid over the banner's own", () => {
    renderBanner({
      height: 120,
      style: { height: 90, overflow: 'visible', justifyContent: 'flex-start', marginTop: 8 },
    });
    // alignItems is not in the caller's style, so it shows that the banner's own values survive
    // where nothing replaces them.
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toMatchObject({
      height: 90,
      overflow: 'visible',
      justifyContent: 'flex-start',
      alignItems: 'center',
      marginTop: 8,
    });
  });
});
