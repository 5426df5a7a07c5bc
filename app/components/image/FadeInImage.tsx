import { Image as CachedImage, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type ImageLoadEventData as PlainLoadEventData,
  type ImageProgressEventDataIOS,
  type ImageRequireSource,
  type ImageResizeMode,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A picture address: a web address from the server, or a local file just taken or picked. On the
 * web the bundler also hands packaged pictures over in this shape, with their size.
 */
export type ImageAddress = {
  uri?: string | null;
  headers?: Record<string, string>;
  width?: number;
  height?: number;
};

/** What an image view can show: a picture packaged with the app, or an address record. */
export type PictureSource = ImageRequireSource | ImageAddress;

/** Progress as either image view reports it; handed through unchanged. */
export type PictureProgressEvent =
  { loaded: number; total: number } | NativeSyntheticEvent<ImageProgressEventDataIOS>;

export type FadeInImageProps = {
  source?: PictureSource | null;
  /** Placeholder behind the picture. Left out: the app-wide placeholder; null: none. */
  defaultSource?: ImageRequireSource | null;
  /** The frame. Its height is the starting height; its corner radius also rounds the picture. */
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Fade-in time in ms; 0 or left out means 250. */
  duration?: number;
  backgroundColor?: ColorValue;
  showLoading?: boolean;
  /** Let the frame's height follow the picture's aspect ratio. */
  autoHeight?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  onLoadStart?: () => void;
  onProgress?: (event: PictureProgressEvent) => void;
  onLoadEnd?: () => void;
  children?: ReactNode;
  testID?: string;
};

type Size = { width: number; height: number };

type State = {
  /** true until the picture has loaded or failed (drives the spinner) */
  loading: boolean;
  /** the laid-out width, 0 until known (only tracked with autoHeight) */
  width: number;
  /** 0 until an auto height is known; a non-zero value replaces the frame's height */
  height: number;
  /** the picture's own size, kept when it loads before the frame's width is known */
  pictureSize: Size | null;
};

const DEFAULT_DURATION = 250;

// Set once at start-up; frames that name no placeholder of their own draw this one.
let appPlaceholder: ImageRequireSource | null = null;

type Address = ImageAddress & { uri: string };
type Picture =
  { kind: 'web'; address: Address } | { kind: 'plain'; source: ImageRequireSource | Address } | null;

/** Which image view draws `source`: web addresses go through the caching view, the rest through the plain one. */
function pictureOf(source: PictureSource | null | undefined): Picture {
  if (source == null) return null;
  if (typeof source === 'number') return { kind: 'plain', source };
  const uri = typeof source.uri === 'string' ? source.uri : '';
  if (uri === '') return null;
  if (uri.includes('http')) return { kind: 'web', address: { ...source, uri } };
  return { kind: 'plain', source: { ...source, uri } };
}

function sizeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The loaded size as the plain image view reports it on phones; zeros when it reports none. */
function plainLoadSize(event: NativeSyntheticEvent<PlainLoadEventData> | undefined): [number, number] {
  const source = (event?.nativeEvent as { source?: { width?: unknown; height?: unknown } } | undefined)
    ?.source;
  return [sizeNumber(source?.width), sizeNumber(source?.height)];
}

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/** The caching view's way of saying a resize mode. */
export function contentFitOf(resizeMode: ImageResizeMode): ImageContentFit {
  return CONTENT_FIT[resizeMode];
}

/**
 * Draws a picture over a placeholder and fades it in once it has loaded. The placeholder stays
 * underneath, so a picture that fails (or reports no height) simply leaves it in view.
 */
export class FadeInImage extends React.PureComponent<FadeInImageProps, State> {
  /** Makes `source` the placeholder of every frame that names none. */
  static setDefaultPlaceholder(source: ImageRequireSource | null): void {
    appPlaceholder = source;
  }

  state: State = { loading: true, width: 0, height: 0, pictureSize: null };

  private readonly fade = new Animated.Value(0);
  private faded = false;

  constructor(props: FadeInImageProps) {
    super(props);
    // Start fetching web pictures before the frame is even laid out.
    const picture = pictureOf(props.source);
    if (picture?.kind === 'web') {
      try {
        CachedImage.prefetch(picture.address.uri).catch(() => undefined);
      } catch {
        // a failed prefetch only costs the head start; the view loads the picture itself
      }
    }
  }

  private handleLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    this.setState((s): Pick<State, 'width' | 'height'> => ({
      width,
      height: s.pictureSize ? (width * s.pictureSize.height) / s.pictureSize.width : s.height,
    }));
  };

  private handleWebLoad = (event: ImageLoadEventData): void => {
    this.loaded(sizeNumber(event?.source?.width), sizeNumber(event?.source?.height));
  };

  private handlePlainLoad = (event: NativeSyntheticEvent<PlainLoadEventData>): void => {
    const [width, height] = plainLoadSize(event);
    const picture = pictureOf(this.props.source);
    const uri = picture?.kind === 'plain' && typeof picture.source !== 'number' ? picture.source.uri : '';
    if (height > 0 || Platform.OS !== 'web' || uri === '') {
      this.loaded(width, height);
      return;
    }
    // The web's plain image view passes on the browser's bare load event, without the picture's
    // size; the picture is in the browser's cache by now, so ask for it.
    Image.getSize(
      uri,
      (w, h) => this.loaded(w, h),
      () => this.failed(),
    );
  };

  private handleError = (): void => {
    this.failed();
  };

  private loaded(width: number, height: number): void {
    if (height <= 0) {
      this.failed();
      return;
    }
    this.props.onLoad?.();
    // Without a width the ratio is unknown: fade in at the frame's own height.
    if (!this.props.autoHeight || width <= 0) {
      this.fadeIn();
      return;
    }
    this.setState(
      (s): Pick<State, 'height' | 'pictureSize'> =>
        s.width > 0
          ? { height: (s.width * height) / width, pictureSize: s.pictureSize }
          : { height: s.height, pictureSize: { width, height } },
      this.fadeIn,
    );
  }

  private failed(): void {
    this.props.onError?.();
    if (this.props.showLoading) this.setState({ loading: false });
  }

  private fadeIn = (): void => {
    if (this.faded) return; // a frame fades in once; later pictures just replace the first
    this.faded = true;
    const run = () =>
      Animated.timing(this.fade, {
        toValue: 1,
        duration: this.props.duration || DEFAULT_DURATION,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    if (this.props.showLoading) this.setState({ loading: false }, run);
    else run();
  };

  private renderPicture(picture: Picture, radius: number | undefined): ReactNode {
    const { resizeMode = 'cover', onLoadStart, onProgress, onLoadEnd, testID } = this.props;
    const fill = [styles.fill, { borderRadius: radius }];
    const pictureTestID = testID ? `${testID}.picture` : undefined;
    if (picture === null) return null;
    if (picture.kind === 'web') {
      return (
        <CachedImage
          testID={pictureTestID}
          source={picture.address}
          style={fill}
          contentFit={contentFitOf(resizeMode)}
          onLoad={this.handleWebLoad}
          onError={this.handleError}
          onLoadStart={onLoadStart}
          onProgress={onProgress}
          onLoadEnd={onLoadEnd}
        />
      );
    }
    return (
      <Image
        testID={pictureTestID}
        source={picture.source}
        style={fill}
        resizeMode={resizeMode}
        onLoad={this.handlePlainLoad}
        onError={this.handleError}
        onLoadStart={onLoadStart}
        onProgress={onProgress}
        onLoadEnd={onLoadEnd}
      />
    );
  }

  render(): ReactNode {
    const {
      source,
      defaultSource,
      style,
      resizeMode = 'cover',
      showLoading,
      autoHeight,
      children,
      testID,
    } = this.props;
    const { backgroundColor = 'transparent' } = this.props;
    const { loading, height } = this.state;
    const placeholder = defaultSource === undefined ? appPlaceholder : defaultSource;
    const flatRadius = StyleSheet.flatten(style)?.borderRadius;
    const radius = typeof flatRadius === 'number' ? flatRadius : undefined;
    const picture = pictureOf(source);
    return (
      <View
        testID={testID}
        style={[styles.frame, style, height !== 0 ? { height } : null]}
        onLayout={autoHeight ? this.handleLayout : undefined}
      >
        {placeholder != null ? (
          <Image
            testID={testID ? `${testID}.placeholder` : undefined}
            source={placeholder}
            resizeMode={resizeMode}
            style={[styles.fill, { borderRadius: radius }]}
          />
        ) : null}
        <Animated.View
          testID={testID ? `${testID}.fade` : undefined}
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor,
              opacity: this.fade,
              borderRadius: radius,
              overflow: radius ? 'hidden' : undefined,
            },
          ]}
        >
          {this.renderPicture(picture, radius)}
        </Animated.View>
        {children}
        {showLoading && loading && picture !== null ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID={testID ? `${testID}.spinner` : undefined} size="large" color="white" />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', alignItems: 'center' },
  // A packaged picture brings its own size, which would win over the edges alone.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
