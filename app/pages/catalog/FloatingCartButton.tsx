import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '../../resources/images';

/** The round cart button that floats over a storefront list, low at the right. */
export function FloatingCartButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} style={styles.button} onPress={onPress}>
      <Image source={Images.SHOPCARICON} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 15, bottom: 30, width: 60, height: 60 },
  icon: { width: 60, height: 60 },
});
