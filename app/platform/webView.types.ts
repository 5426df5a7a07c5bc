import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a web address, or a piece of HTML text with an empty base address. */
export type WebViewSource = { uri: string } | { html: string };

export interface PlatformWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Told the height of an HTML document (in points) once it has laid out and whenever it changes,
   * for owners that size the view to its content. Web addresses report nothing.
   */
  onContentHeight?: (height: number) => void;
  /**
   * False: the view never scrolls (nor zooms) its content itself; its owner sizes it to the content
   * (from `onContentHeight`) and scrolls it with the rest of the screen. In a browser such a frame
   * also lets the pointer and the wheel through to the screen that holds it (a frame would keep
   * every drag over it to itself), so nothing in it can be tapped. True when not given.
   */
  scrollEnabled?: boolean;
  testID?: string;
}
