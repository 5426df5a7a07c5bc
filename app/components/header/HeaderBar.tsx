import React from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the bar's content row, below the status bar. */
export const HEADER_CONTENT_HEIGHT = 49;
/** The background picture reaches this far below the status bar. */
const BACKGROUND_IMAGE_HEIGHT = 44;

export interface CustomHeaderBarProps {
  title?: string;
  /** Shown in place of the title text. */
  headerTitle?: React.ReactNode;
  headerLeft?: React.ReactNode;
  headerRight?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** Merged over the bar's frame (owners set the background colour with it). */
  headerStyle?: StyleProp<ViewStyle>;
  borderBottomColor?: string;
  backgroundImage?: ImageSourcePropType;
  testID?: string;
}

/**
 * The height of the status bar: the safe top inset (which covers a notch), or on Android the bar's
 * own height when the inset is not known yet.
 */
export function useStatusBarHeight(): number {
  const insets = useSafeAreaInsets();
  const androidBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return Math.max(insets.top, androidBar);
}

/** The header of screens that hide the navigator's own: left slot, title, right slot. */
export function CustomHeaderBar({
  title,
  headerTitle,
  headerLeft,
  headerRight,
  titleStyle,
  headerStyle,
  borderBottomColor = '#eee',
  backgroundImage,
  testID,
}: CustomHeaderBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          width,
          height: statusBarHeight + HEADER_CONTENT_HEIGHT,
          paddingTop: statusBarHeight,
          borderBottomColor,
        },
        headerStyle,
      ]}
    >
      {backgroundImage !== undefined ? (
        <Image
          source={backgroundImage}
          resizeMode="cover"
          style={[styles.background, { width, height: statusBarHeight + BACKGROUND_IMAGE_HEIGHT }]}
        />
      ) : null}
      <View style={styles.content}>
        <View style={styles.left}>{headerLeft}</View>
        <View style={styles.middle}>
          {headerTitle ?? <Text style={[styles.title, titleStyle]}>{title ?? ''}</Text>}
        </View>
        <View style={styles.right}>{headerRight}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: 0.5,
    // No shadow under the bar on Android.
    elevation: 0,
  },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  middle: { flex: 2 },
  right: { flex: 1, alignItems: 'flex-end' },
  title: {
    color: '#333',
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    ...Platform.select({ ios: { fontFamily: 'HelveticaNeue-CondensedBold' }, default: {} }),
  },
});
