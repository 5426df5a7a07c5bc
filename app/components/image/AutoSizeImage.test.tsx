/*
 * Checks how tall a picture of a given width is drawn, before and after it loads. The tests render
 * the component, in some cases fire a load event carrying a size, then read the flattened style
 * back from the picture's view. Packaged pictures have their ratio from the first render, while
 * address pictures take a fixed height until a load reports a usable size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Images } from '../../resources/images';
import { AutoSizeImage, type AutoSizeImageProps } from './AutoSizeImage';

// The banner picture: 750 x 300 pixels drawn at 2x, so 375 x 150 points. The test setup registers it
// as a phone build would.
const PACKAGED = Images.ICON_BANNER;

const ADDRESS = { uri: 'https://img.example.com/ad.png' };

function draw(props: Partial<AutoSizeImageProps> = {}) {
  return render(<AutoSizeImage testID="ad" width={375} source={ADDRESS} {...props} />);
}

const view = () => screen.getByTestId('ad');
const box = () => StyleSheet.flatten(view().props.style);
/** The drawn height: from the aspect ratio when there is one, else the fixed height. */
const drawnHeight = () => {
  const s = box();
  // Meant for numeric widths: a percentage such as "100%" would become NaN here. Width 300 with
  // ratio 2.5 gives 120.
  return typeof s.aspectRatio === 'number' ? Number(s.width) / s.aspectRatio : s.height;
};

function load(width: number, height: number) {
  // The size travels inside nativeEvent; the caching view unwraps it, so the component's own
  // handler reads event.source directly.
  fireEvent(view(), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: ADDRESS.uri, width, height } },
  });
}

describe('AutoSizeImage', () => {
  it.each([
    ['a phone build', () => PACKAGED],
    ['the web build', () => ({ uri: '/assets/app/resources/images/banner.png', width: 375, height: 150 })],
  ])('a packaged 375 x 150 picture at width 300 is 120 high from the start (%s)', (_, source) => {
    draw({ source: source(), width: 300 });
    expect(box().width).toBe(300);
    expect(drawnHeight()).toBe(120);
  });

  it('an address picture of 750 x 300 at width 375 is 150 high once it has loaded', () => {
    const onLoad = jest.fn();
    draw({ onLoad, defaultHeight: 100 });
    expect(drawnHeight()).toBe(100);
    load(750, 300);
    expect(drawnHeight()).toBe(150);
    expect(onLoad).toHaveBeenCalledWith(
      expect.objectContaining({ source: expect.objectContaining({ width: 750 }) }),
    );
  });

  // Taking the 100 x 100 report would give ratio 1 and a height of 375. The handler skips the size
  // for registry ids, so 375 / 2.5 = 150 stands.
  it('keeps the ratio of a packaged picture whatever size the load reports, and still calls onLoad', () => {
    const onLoad = jest.fn();
    draw({ source: PACKAGED, onLoad });
    load(100, 100);
    expect(drawnHeight()).toBe(150);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // A zero side yields no ratio, so the state stays null and defaultHeight still applies.
  it.each([
    ['no height', 750, 0],
    ['no width', 0, 300],
  ])('a load with %s leaves the height it had before', (_, width, height) => {
    draw({ defaultHeight: 130 });
    load(width, height);
    expect(drawnHeight()).toBe(130);
  });

  it('takes a percentage width, and lays the caller’s style over the computed size', () => {
    draw({ width: '100%', style: { borderRadius: 6, height: 90 } });
    expect(box()).toEqual(expect.objectContaining({ width: '100%', height: 90, borderRadius: 6 }));
  });

  it('passes other props through to the image view', () => {
    draw({ resizeMode: 'contain', accessibilityLabel: 'ad picture' });
    expect(view().props.contentFit).toBe('contain');
    expect(view().props.accessibilityLabel).toBe('ad picture');
  });

  it('draws child views over the picture and sizes the frame that holds them', () => {
    render(
      <AutoSizeImage testID="ad" width={375} source={PACKAGED} style={{ borderRadius: 4 }}>
        <Text>new</Text>
      </AutoSizeImage>,
    );
    expect(screen.getByText('new')).toBeTruthy();
    // Climbs from the text to the view around both picture and children, which must carry the
    // size: 375 / 150 = 2.5.
    const frame = screen.getByText('new').parent?.parent;
    expect(frame && StyleSheet.flatten(frame.props.style)).toEqual(
      expect.objectContaining({ width: 375, aspectRatio: 2.5, borderRadius: 4 }),
    );
  });
});
