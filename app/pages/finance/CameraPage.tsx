import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { CardCamera, type CardCameraHandle, type CaptureOptions } from '../../platform/cardCamera';
import { Images } from '../../resources/images';
import { CAPTURE_QUALITY, CAPTURE_SCALE, CameraGeometry } from './cameraGeometry';

export const CAMERA_NOT_READY_TEXT = '摄像头没准备好';
export const CAMERA_HINT = '请将卡片边缘对齐方框以便扫描';
const DIM = '#00000077';
/** On iOS the preview fills the content area, the frame has round corners and the capture asks a width only. */
const onIos = () => Platform.OS === 'ios';

interface CameraState {
  /** The preview is mounted: the content is laid out and the screen focused. */
  focusedScreen: boolean;
  /** The content area's height, from its last layout. */
  height: number;
  /** Whether the camera may be used: unknown until asked. */
  permitted: boolean | null;
  /** The mounted preview can take a picture. */
  ready: boolean;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * Photographs one side of an ID card: the rear camera's preview under a dimmed overlay with a
 * card-shaped frame, one picture per press of the shutter, cut to the part inside the frame and
 * handed back through `completion` before the screen goes back. A press while a picture is being
 * taken or cut is ignored, so there is one hand-back. The preview exists only while the screen is
 * laid out, focused and allowed the camera.
 */
export class CameraPage extends BasePage<'CameraPage', CameraState> {
  state: CameraState = { focusedScreen: false, height: 0, permitted: null, ready: false };

  private preview: CardCameraHandle | null = null;
  private laidOut = false;
  private capturing = false;
  private handedBack = false;

  didMount(): void {
    super.didMount();
    CardCamera.requestPermission().then(
      (permitted) => {
        if (!this.isGone()) this.setState({ permitted });
      },
      () => {
        if (!this.isGone()) this.setState({ permitted: false });
      },
    );
  }

  didFocus(first: boolean): void {
    if (!first && this.laidOut) this.setState({ focusedScreen: true });
  }

  didBlur(): void {
    this.setState({ focusedScreen: false, ready: false });
  }

  private onContentLayout = (event: LayoutChangeEvent): void => {
    this.laidOut = true;
    const height = event.nativeEvent.layout.height;
    const focused = this.props.navigation?.isFocused() ?? true;
    this.setState((state) => ({ height, focusedScreen: focused, ready: focused ? state.ready : false }));
  };

  private previewShown(): boolean {
    return this.state.focusedScreen && this.state.permitted === true;
  }

  private captureOptions(): CaptureOptions {
    const windowWidth = Dimensions.get('window').width;
    if (onIos()) return { quality: CAPTURE_QUALITY, width: CAPTURE_SCALE * windowWidth };
    const box = CameraGeometry.previewBox(this.state.height, windowWidth);
    return { quality: CAPTURE_QUALITY, ...CameraGeometry.captureSize(box) };
  }

  takePicture = async (): Promise<void> => {
    if (this.capturing || this.handedBack) return;
    const preview = this.preview;
    if (!this.previewShown() || !this.state.ready || !preview) {
      ToastHelper.show(CAMERA_NOT_READY_TEXT);
      return;
    }
    this.capturing = true;
    try {
      const shot = await preview.capture(this.captureOptions());
      if (!shot) return;
      let cropped: string;
      try {
        cropped = await CardCamera.crop(shot, CameraGeometry.crop(shot));
      } finally {
        CardCamera.discard(shot.uri);
      }
      this.handBack(cropped);
    } catch (error) {
      if (!this.isGone()) ToastHelper.show(messageOf(error));
    } finally {
      this.capturing = false;
    }
  };

  /** The cut picture to the opener, then back; a picture nobody takes is removed. */
  private handBack(uri: string): void {
    if (this.isGone()) {
      CardCamera.discard(uri);
      return;
    }
    this.handedBack = true;
    if (!this.executeCompletion(uri, false)) CardCamera.discard(uri);
    this.pop();
  }

  private capturePreview = (handle: CardCameraHandle | null): void => {
    this.preview = handle;
  };

  private onReady = (): void => {
    if (!this.isGone()) this.setState({ ready: true });
  };

  private onUnavailable = (message: string): void => {
    if (this.isGone()) return;
    this.setState({ ready: false });
    ToastHelper.show(message);
  };

  private renderPreview(): ReactNode {
    if (!this.previewShown()) return null;
    const style = onIos()
      ? StyleSheet.absoluteFill
      : CameraGeometry.previewBox(this.state.height, Dimensions.get('window').width);
    return (
      <CardCamera.Preview
        ref={this.capturePreview}
        testID="finance.camera.preview"
        style={style}
        onReady={this.onReady}
        onUnavailable={this.onUnavailable}
      />
    );
  }

  renderContent(): ReactNode {
    const frame = CameraGeometry.frameSize(Dimensions.get('window').width);
    return (
      <View
        testID="finance.camera"
        style={[styles.content, onIos() ? null : styles.black]}
        onLayout={this.onContentLayout}
      >
        {this.renderPreview()}
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.dim} />
          <View style={[styles.middle, { height: frame.height }]}>
            <View style={styles.dim} />
            <View
              testID="finance.camera.frame"
              style={[styles.frame, frame, onIos() ? styles.round : null]}
            />
            <View style={styles.dim} />
          </View>
          <View style={styles.dim} />
        </View>
        <Text style={styles.hint}>{CAMERA_HINT}</Text>
        <Pressable
          testID="finance.camera.shutter"
          accessibilityRole="button"
          style={styles.shutter}
          onPress={() => void this.takePicture()}
        >
          <Image source={Images.ICON_TAKE_PHOTO} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  black: { backgroundColor: 'black' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { flex: 1, backgroundColor: DIM },
  middle: { flexDirection: 'row' },
  frame: { borderWidth: 2, borderColor: 'white' },
  round: { borderRadius: 4 },
  hint: {
    position: 'absolute',
    top: '67%',
    left: '5%',
    width: '90%',
    color: 'white',
    textAlign: 'center',
  },
  shutter: {
    position: 'absolute',
    left: '45%',
    width: '10%',
    bottom: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
