/*
 * Draws one order in a list as a pressable body with the action bar below it. The number of goods
 * lines picks the layout, and with it the source of the amount and the count handed to the shared
 * price column. State, times and pay way go on to the action bar, which gets its own press
 * callback. The cell holds no state of its own, so what it shows follows from its props.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { Money } from './money';
import { OrderActionBar, type OrderActionBarProps } from './OrderActionBar';
import type { OrderGoodsLine, OrderInfo } from './OrderRecords';
import { OrderStateText } from './OrderState';

/**
 * The item must already be in the form readOrderInfo returns: the cell adds up goodNum and formats
 * the amounts without converting them.
 */
export interface OrderCellProps {
  item: OrderInfo;
  /**
   * Fires for a press on the header or the goods. The action bar lies outside that pressable area
   * and reports through onButtonPress instead.
   */
  onPress?: () => void;
  /** Handed to the order's action bar. */
  onButtonPress: OrderActionBarProps['onButtonPress'];
  /**
   * Prefix for the ids of the inner parts, such as `order.cell.price` with the default. Give each
   * cell its own prefix if several must be told apart on one screen.
   */
  testID?: string;
}

/**
 * An empty goodPic becomes a null source, so no image request is made with an empty uri. The box
 * keeps its 60 by 60 size from the style either way.
 */
function Picture({ line, testID }: { line: OrderGoodsLine; testID?: string }) {
  return (
    <FadeInImage
      testID={testID}
      source={line.goodPic ? { uri: line.goodPic } : null}
      style={styles.picture}
      resizeMode="cover"
    />
  );
}

/** The price column: "￥" and the amount, and the count below it when there is one to tell. */
function PriceColumn({ amount, count, testID }: { amount: number; count: number | null; testID: string }) {
  // Only null hides the count, so a count of 0 would be drawn. The caller decides when there is
  // nothing to tell: the single-line layout passes null for one piece or fewer, the strip layout
  // passes its sum as it is.
  return (
    <View style={styles.priceColumn}>
      <Text testID={`${testID}.price`} style={styles.price}>{`￥${Money.text(amount)}`}</Text>
      {count !== null ? <Text testID={`${testID}.count`} style={styles.count}>{`共${count}件`}</Text> : null}
    </View>
  );
}

/**
 * One order of the order list: its number and state, its goods (one line in full, several as a
 * strip of pictures with the order's amount and the sum of the counts) and its action bar.
 */
export function OrderCell({ item, onPress, onButtonPress, testID = 'order.cell' }: OrderCellProps) {
  // Set only for exactly one line. An order without lines therefore takes the strip layout too,
  // with no pictures and a count that starts from 0.
  const only = item.subMap.length === 1 ? item.subMap[0] : undefined;
  // States without a list text give undefined, and the header then leaves the text out altogether.
  const stateText = OrderStateText.stateText(item.state);
  // A single line shows its own totalPrice, several show the order's actualPaySum, which need not
  // equal the sum of the lines. Two lines of 2 and 3 pieces give 共5件. The pictures are keyed by
  // index, which also numbers their test ids, and the gap goes before each picture but the first,
  // so the strip starts flush with the edge.
  return (
    <View testID={testID} style={styles.cell}>
      <Pressable testID={`${testID}.body`} onPress={onPress}>
        <View style={styles.header}>
          <Text testID={`${testID}.number`} style={styles.number} numberOfLines={1}>
            {`销售订单：${item.orderNum}`}
          </Text>
          {stateText !== undefined ? (
            <Text testID={`${testID}.state`} style={styles.state}>
              {stateText}
            </Text>
          ) : null}
        </View>
        {only ? (
          <View style={styles.goods}>
            <Picture line={only} testID={`${testID}.picture`} />
            <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
              {only.productName}
            </Text>
            <PriceColumn
              amount={only.totalPrice}
              count={only.goodNum > 1 ? only.goodNum : null}
              testID={testID}
            />
          </View>
        ) : (
          <View style={styles.goods}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {item.subMap.map((line, index) => (
                <View key={index} style={index > 0 ? styles.stripGap : null}>
                  <Picture line={line} testID={`${testID}.picture.${index}`} />
                </View>
              ))}
            </ScrollView>
            <PriceColumn
              amount={item.actualPaySum}
              count={item.subMap.reduce((sum, line) => sum + line.goodNum, 0)}
              testID={testID}
            />
          </View>
        )}
      </Pressable>
      <OrderActionBar
        testID={`${testID}.bar`}
        state={item.state}
        createTime={item.createTime}
        waitPayTime={item.waitPayTime}
        orderPayWay={item.orderPayWay}
        onButtonPress={onButtonPress}
        containerStyle={styles.bar}
      />
    </View>
  );
}

/**
 * The strip and the name both take flex 1, so they fill the width the price column leaves and the
 * amount stays at the right edge in either layout.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: 'white', paddingHorizontal: 12 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  number: { flex: 1, fontSize: 13, color: '#333333' },
  state: { marginLeft: 8, fontSize: 13, color: '#FD7700' },
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' },
  strip: { flex: 1 },
  stripGap: { marginLeft: 8 },
  priceColumn: { marginLeft: 10, alignItems: 'flex-end' },
  price: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  count: { marginTop: 4, fontSize: 12, color: '#999999' },
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
});
