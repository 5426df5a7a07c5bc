/*
 * Draws one shop as a card with a coloured title bar above a row of picture, business text and a
 * button. It holds no state: everything comes from the props, and the button's press goes straight
 * to the caller's handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RoundBorderButton } from '../../components/form/Buttons';
import { Row } from '../../components/form/Row';
import { FadeInImage } from '../../components/image/FadeInImage';

/**
 * Every field may be missing: absent texts leave their places empty, and the picture is still
 * rendered, with an undefined uri.
 */
export interface ShopCardProps {
  merchant_name?: string;
  primary_business?: string;
  primary_pic?: string;
  /** Called by 进店; the card itself takes no taps. */
  onPress?: () => void;
  /**
   * Also names the button, as the same id with .enter added; without it the button gets no testID.
   */
  testID?: string;
}

/**
 * Shared by the title bar, the button's text and its border, so one change keeps them matching.
 */
const SHOP_TINT = '#e2bd91';

/** A featured shop: its name on a tan bar, its picture and main business, and 进店. */
export function ShopCard({ merchant_name, primary_business, primary_pic, onPress, testID }: ShopCardProps) {
  // The title stays on one line and shrinks to fit, whereas the business text may wrap; it takes
  // the width left between the fixed picture and the button.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.titleBar}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {merchant_name}
        </Text>
      </View>
      <Row style={styles.body}>
        <FadeInImage source={{ uri: primary_pic }} style={styles.picture} resizeMode="cover" />
        <Text style={styles.business}>{primary_business}</Text>
        <RoundBorderButton
          testID={testID ? `${testID}.enter` : undefined}
          title="进店"
          height={35}
          fontSize={14}
          color={SHOP_TINT}
          borderColor={SHOP_TINT}
          containerStyle={styles.enter}
          onPress={onPress}
        />
      </Row>
    </View>
  );
}

/**
 * The hidden overflow is what clips the square title bar to the card's rounded corners. The body
 * aligns its children to the top, so the top margins on the text and button set their height
 * beside the picture.
 */
const styles = StyleSheet.create({
  card: { margin: 15, borderRadius: 10, overflow: 'hidden', backgroundColor: 'white' },
  titleBar: { height: 45, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: SHOP_TINT },
  title: { fontSize: 14, fontWeight: 'bold', color: 'white' },
  body: { padding: 15, alignItems: 'flex-start' },
  picture: { width: 45, height: 45, borderRadius: 4 },
  business: { flex: 1, marginLeft: 11, marginTop: 10, fontSize: 12, color: '#6C6C6C', fontWeight: '500' },
  enter: { marginTop: 8, paddingHorizontal: 20 },
});
