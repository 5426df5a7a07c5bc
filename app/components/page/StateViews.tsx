import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export const DEFAULT_ERROR_TEXT = '网络开小差了，请点击重试';
export const DEFAULT_EMPTY_TEXT = '无数据';

export interface ErrorViewProps {
  errorInfo?: string | null;
  onPress?: () => void;
}

/** Whole-area error state: a picture slot and the message; a tap anywhere retries. */
export function ErrorView({ errorInfo, onPress }: ErrorViewProps) {
  return (
    <Pressable testID="base.error" style={styles.fill} onPress={onPress}>
      <View style={styles.center}>
        <View style={styles.picture} />
        <Text style={styles.errorText}>{errorInfo ? errorInfo : DEFAULT_ERROR_TEXT}</Text>
      </View>
    </Pressable>
  );
}

export interface LoadingViewProps {
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** Whole-area loading state: a large spinner that always turns. */
export function LoadingView({ color = '#999', backgroundColor = 'white', style }: LoadingViewProps) {
  return (
    <View testID="base.loading" style={[styles.loading, { backgroundColor }, style]}>
      <ActivityIndicator size="large" color={color} animating />
    </View>
  );
}

export interface EmptyViewProps {
  emptyText?: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** Whole-area empty state: one centred line of text; a tap calls `onPress`. */
export function EmptyView({
  emptyText = DEFAULT_EMPTY_TEXT,
  emptyTextStyle,
  style,
  onPress,
}: EmptyViewProps) {
  return (
    <Pressable testID="base.empty" style={[styles.fill, styles.center, style]} onPress={onPress}>
      <Text style={[styles.emptyText, emptyTextStyle]}>{emptyText}</Text>
    </Pressable>
  );
}

// The views below serve components that keep their own loading state (no base page).

// Not in the image table: the status views' pictures have a folder of their own.
const networkErrorPicture = require('../../resources/status/network_error.png') as ImageRequireSource;

export interface NetworkErrorViewProps {
  /** Called on a tap anywhere on the view; owners load again. */
  onPress?: () => void;
  testID?: string;
}

/** The failed-load view of screens that keep their own loading state. */
export function NetworkErrorView({ onPress, testID }: NetworkErrorViewProps) {
  return (
    <Pressable testID={testID} style={statusStyles.fill} onPress={() => onPress?.()}>
      <Image source={networkErrorPicture} style={statusStyles.picture} />
      <Text style={statusStyles.text}>网络开小差了，请点击重试</Text>
    </Pressable>
  );
}

/** The loading view of screens that keep their own loading state. */
export function SpinnerView({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={statusStyles.fill}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 64, height: 64 },
  errorText: { fontSize: 16, fontWeight: '400', color: '#666666', marginTop: 15, marginLeft: 10 },
  loading: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, fontWeight: '400', color: '#666666' },
});

const statusStyles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 64, height: 64 },
  text: { marginTop: 15, fontSize: 16, color: '#666666' },
});
