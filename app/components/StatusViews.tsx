import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
} from 'react-native';

// Not in the image table: only this view shows it.
const networkErrorPicture = require('../resources/images/network_error.png') as ImageRequireSource;

export interface NetworkErrorViewProps {
  /** Called on a tap anywhere on the view; owners load again. */
  onPress?: () => void;
  testID?: string;
}

/** The failed-load view of screens that keep their own loading state. */
export function NetworkErrorView({ onPress, testID }: NetworkErrorViewProps) {
  return (
    <Pressable testID={testID} style={styles.fill} onPress={() => onPress?.()}>
      <Image source={networkErrorPicture} style={styles.picture} />
      <Text style={styles.text}>网络开小差了，请点击重试</Text>
    </Pressable>
  );
}

/** The loading view of screens that keep their own loading state. */
export function SpinnerView({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.fill}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 64, height: 64 },
  text: { marginTop: 15, fontSize: 16, color: '#666666' },
});
