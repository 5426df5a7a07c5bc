import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../../resources/images';

/** Width and height of the background picture, for its aspect ratio. */
const BACKGROUND_WIDTH = 750;
const BACKGROUND_HEIGHT = 520;

/** The status bar's height: the safe top inset, or Android's own bar while no inset is known. */
function useStatusBarHeight(): number {
  const insets = useSafeAreaInsets();
  const androidBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return Math.max(insets.top, androidBar);
}

export interface AuthScaffoldProps {
  /** Space above the form, given the status bar's height. */
  contentTop?: (statusBarHeight: number) => number;
  /** Drawn over everything (the back arrow), given the status bar's height. */
  renderOverlay?: (statusBarHeight: number) => ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of the login and registration screens: the grey page with the background picture
 * across its top, and inside the safe area a scroll view that keeps the focused input above the
 * keyboard. Taps reach the inputs and buttons before the scroll view lowers the keyboard.
 */
export function AuthScaffold({ contentTop, renderOverlay, children, testID }: AuthScaffoldProps) {
  const insets = useSafeAreaInsets();
  const statusBarHeight = useStatusBarHeight();
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.page}>
      <Image
        source={Images.ICON_LOGIN_BCG}
        resizeMode="cover"
        style={[styles.background, { width, height: (width * BACKGROUND_HEIGHT) / BACKGROUND_WIDTH }]}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={[styles.fill, { marginLeft: 23 + insets.left, marginRight: 23 + insets.right }]}
          contentContainerStyle={{
            paddingTop: contentTop ? contentTop(statusBarHeight) : statusBarHeight,
            paddingBottom: insets.bottom,
          }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {renderOverlay ? renderOverlay(statusBarHeight) : null}
    </View>
  );
}

export interface AuthCardProps {
  /** When set, the card is as high as the window less this much, and never less than 0. */
  windowHeightLess?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The raised white card that holds the form. */
export function AuthCard({ windowHeightLess, style, children, testID }: AuthCardProps) {
  const { height } = useWindowDimensions();
  const sized = windowHeightLess === undefined ? null : { height: Math.max(0, height - windowHeightLess) };
  return (
    <View testID={testID} style={[styles.card, sized, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    padding: 25,
    ...Platform.select<ViewStyle>({
      android: { elevation: 5 },
      default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' },
    }),
  },
});
