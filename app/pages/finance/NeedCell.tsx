/*
 * Draws one need as a pressable row, with the picture on the left and the texts beside it. It
 * keeps no state: the caller supplies the record, decides whether the applicant shows, and handles
 * the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { FINANCE_TINT } from './FinanceOrderParts';
import { NeedPictures, type NeedRecord } from './NeedRecord';

/** A need of a list: its picture, title, description and, in the public list, the applicant. */
export function NeedCell({
  item,
  showApplicant,
  onPress,
  testID,
}: {
  item: NeedRecord;
  showApplicant: boolean;
  onPress: () => void;
  testID: string;
}) {
  // `needPic` passes through `pictureAddress`, so only an http or https address is requested;
  // other text becomes "". The description is cut after three lines, which keeps long needs from
  // stretching the list.
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <FadeInImage
        source={{ uri: NeedPictures.pictureAddress(item.needPic) }}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.needTitle}</Text>
        <Text style={styles.content} numberOfLines={3}>
          {item.needContent}
        </Text>
        {showApplicant ? <Text style={styles.applicant}>{`申请人: ${item.needName}`}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed size and `texts` takes the remaining width, so long titles wrap beside
 * the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, backgroundColor: 'white' },
  picture: { width: 100, height: 100, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  content: { fontSize: 12, color: '#999999', marginTop: 6 },
  applicant: { fontSize: 13, color: FINANCE_TINT, marginTop: 6 },
});
