/*
 * Draws the body of a need's detail and opens its pictures full screen. The strip's addresses keep
 * the positions of the loaded entries, with "" for an unusable one, and `showFrom` turns a tapped
 * position into one within the usable addresses. `NeedPicture` is a separate piece that sizes a
 * need's own picture to the window.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { OverlayHelper } from '../../components/overlay/OverlayHelper';
import { NeedPictures, type NeedDetail } from './NeedRecord';

/**
 * Opens the viewer on the usable addresses only, starting at the tapped one.
 */
function showFrom(addresses: readonly string[], index: number, width: number, height: number): void {
  // Dropping empty entries shifts the positions, so the tapped index cannot be passed on. With [A,
  // "", C] and a tap on index 2, `shown` is [A, C] and `start` becomes 1.
  const shown = addresses.filter((address) => address !== '');
  const start = shown.indexOf(addresses[index] ?? '');
  // A tapped placeholder is "", which the filter removed, so the search gives -1 and nothing
  // opens.
  if (start < 0) return;
  // The origin is a rectangle without size at the window's centre: 200, 400 for a window of 400 by
  // 800.
  OverlayHelper.showImages(shown, start, { x: width / 2, y: height / 2, width: 0, height: 0 });
}

/**
 * A need in full under its picture (`top`): the title, the applicant and phone, the description
 * and, unless `strip` is false, its pictures, a tap showing them full screen from the one tapped.
 */
export function NeedDetailView({
  detail,
  top,
  strip,
  testID,
}: {
  detail: NeedDetail;
  top: ReactNode;
  strip: boolean;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  // One result per entry, in the same order, so the index of a tile is also the index `showFrom`
  // expects.
  const pictures = NeedPictures.strip(detail.pictures);
  return (
    <ScrollView testID={testID} style={styles.page}>
      {top}
      <View style={styles.block}>
        <Text style={styles.title}>{detail.needTitle}</Text>
        <Text style={styles.row}>{`申请人  ${detail.needName}`}</Text>
        <Text style={styles.row}>{`手机号  ${detail.mobilePhone}`}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>需求描述</Text>
        <Text style={styles.content}>{detail.needContent}</Text>
        {strip ? (
          <View testID={`${testID}.strip`} style={styles.strip}>
            {pictures.map((address, index) => (
              <Pressable
                key={index}
                testID={`${testID}.strip.${index}`}
                onPress={() => showFrom(pictures, index, width, height)}
              >
                <FadeInImage source={{ uri: address }} style={styles.tile} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The need's own picture across the screen: a square, or `height` high. */
export function NeedPicture({ address, height }: { address: string; height?: number }) {
  // The hook follows the window, so a rotation resizes the picture. Without a `height`, a window
  // 390 wide gives 390 by 390.
  const { width } = useWindowDimensions();
  return (
    <FadeInImage
      source={{ uri: NeedPictures.pictureAddress(address) }}
      style={{ width, height: height ?? width }}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  block: { backgroundColor: 'white', padding: 12, marginBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  row: { fontSize: 14, color: '#666666', marginTop: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  content: { fontSize: 14, color: '#666666', marginTop: 8 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tile: { width: 70, height: 70 },
});
