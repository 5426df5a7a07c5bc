/*
 * Draws one pay method as a small picture with its text beside it. Everything shown comes from
 * `look`, and a method without a note gets no blanks either.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../resources/images';
import { PAY_NOTE_GAP, type PayMethodLook } from '../PayChoice';

/** A pay method's picture and text, with the bank row's grey note after seven blanks. */
export function PayMethodLabel({ look }: { look: PayMethodLook }) {
  return (
    <View style={styles.label}>
      <Image source={Images[look.image]} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>
        {look.text}
        {look.note ? <Text style={styles.note}>{`${PAY_NOTE_GAP}${look.note}`}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets the label take the row's free width, which pushes a tick box placed after it to
 * the far edge.
 */
const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { width: 24, height: 24 },
  text: { marginLeft: 10, fontSize: 15, color: '#333' },
  note: { fontSize: 12, color: '#999' },
});
