/*
 * Lists the promotions under a fixed first line for taking none, and passes the pressed line's id
 * to the parent. It neither marks the current choice nor closes itself; both are left to the
 * parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductPromotion } from '../Product';

export const NO_PROMOTION_TEXT = '不参加促销活动';

export interface PromotionSheetProps {
  promotions: readonly ProductPromotion[];
  /** The chosen promotion's id; "" for "不参加促销活动". */
  onChoose: (commercialId: string) => void;
}

/** The bottom sheet in which a promotion (or none) is chosen. */
export function PromotionSheet({ promotions, onChoose }: PromotionSheetProps) {
  const lines = [{ commercialId: '', promotionName: NO_PROMOTION_TEXT }, ...promotions];
  return (
    <View testID="catalog.detail.promotions" style={styles.sheet}>
      <Text style={styles.title}>选择促销活动</Text>
      <ScrollView>
        {lines.map((line, index) => (
          <Pressable
            key={`${index}-${line.commercialId}`}
            testID={`catalog.detail.promotions.${index}`}
            style={styles.line}
            onPress={() => onChoose(line.commercialId)}
          >
            <Text style={styles.lineText}>{line.promotionName}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The height is fixed at 250; after the title's 44 there is room for five lines of 40, and further
 * ones are reached by scrolling.
 */
const styles = StyleSheet.create({
  sheet: { height: 250, backgroundColor: 'white' },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333' },
  line: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  lineText: { fontSize: 14, color: '#444444' },
});
