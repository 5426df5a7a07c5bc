import { Image as CachedImage, ImageBackground, type ImageLoadEventData, type ImageProps } from 'expo-image';
import React, { useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  type DimensionValue,
  type ImageRequireSource,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contentFitOf, type PictureSource } from './FadeInImage';

type PackagedAsset = { width?: number | null; height?: number | null };

// The bundler registers every packaged picture of a phone build together with its size in points
// (a name@2x.png of 750 x 300 pixels is 375 x 150), so a packaged picture's ratio is known before
// anything loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const assetRegistry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): PackagedAsset | undefined;
};

function ratioOf(width: unknown, height: unknown): number | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : null;
}

/** Width divided by height of a packaged picture, or null when the bundler recorded no size. */
export function packagedRatio(resource: ImageRequireSource): number | null {
  const asset = assetRegistry.getAssetByID(resource);
  return ratioOf(asset?.width, asset?.height);
}

/**
 * The ratio known before anything loads. Phone builds hand packaged pictures over as registry
 * ids; the web build hands them over as address records that carry their size in points.
 */
function initialRatio(source: PictureSource): number | null {
  return typeof source === 'number' ? packagedRatio(source) : ratioOf(source.width, source.height);
}

function imageSourceOf(source: PictureSource): ImageProps['source'] {
  if (typeof source === 'number') return source;
  return { ...source, uri: typeof source.uri === 'string' ? source.uri : undefined };
}

export type AutoSizeImageProps = Omit<ImageProps, 'source' | 'style' | 'onLoad' | 'children'> & {
  /** a number, or a percentage of the parent such as "100%" */
  width: DimensionValue;
  source: PictureSource;
  /** laid over the computed width and ratio */
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: ImageLoadEventData) => void;
  /** height taken by an address picture until its own size is known */
  defaultHeight?: number;
  children?: ReactNode;
};

/**
 * Draws a picture at a given width with the height that its own aspect ratio gives: at once for
 * a packaged picture, after loading for an address.
 */
export function AutoSizeImage({
  width,
  source,
  style,
  onLoad,
  defaultHeight = 10,
  children,
  ...rest
}: AutoSizeImageProps) {
  // The caching view spells the toolkit's resizeMode as contentFit; translate rather than lean on
  // its deprecated alias.
  const { resizeMode, contentFit, ...others } = rest;
  const fit = contentFit ?? (resizeMode ? contentFitOf(resizeMode) : undefined);
  const imageProps = fit ? { ...others, contentFit: fit } : others;
  const [ratio, setRatio] = useState<number | null>(() => initialRatio(source));

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      if (typeof source !== 'number') {
        const loaded = ratioOf(event?.source?.width, event?.source?.height);
        if (loaded !== null) setRatio(loaded);
      }
      onLoad?.(event);
    },
    [source, onLoad],
  );

  // Until an address picture reports its size the frame takes the height the caller expects.
  const size: ImageStyle = ratio === null ? { width, height: defaultHeight } : { width, aspectRatio: ratio };
  if (children == null) {
    return (
      <CachedImage {...imageProps} source={imageSourceOf(source)} style={[size, style]} onLoad={handleLoad} />
    );
  }
  const frame = StyleSheet.flatten([size, style]);
  const radius = frame.borderRadius;
  return (
    <ImageBackground
      {...imageProps}
      source={imageSourceOf(source)}
      style={frame as ViewStyle}
      imageStyle={typeof radius === 'number' ? { borderRadius: radius } : undefined}
      onLoad={handleLoad}
    >
      {children}
    </ImageBackground>
  );
}
