/*
 * Draws the cards of the order detail: the state with its countdown, the shipment and the list of
 * amounts and times. They are plain functions of the order they receive and share one white
 * rounded frame. None of them keeps a timer or navigates; the remaining time and the action for
 * the logistics trace come from the parent. Optional fields decide which rows and texts appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { formatDuration } from '../../utils/durationText';
import { Money } from './money';
import type { OrderDetailOrder } from './OrderRecords';
import { ORDER_DETAIL_STATE_TEXTS, ORDER_STATE } from './OrderState';

/**
 * The frame clips its content, so anything drawn past the rounded corners is cut off.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** The state of the order, with the time left to pay while it waits for payment. */
export function StateCard({ order, left }: { order: OrderDetailOrder; left: number | undefined }) {
  // `left` is in milliseconds and is divided by 1000 for formatDuration: 90000 is passed on as 90.
  // Both conditions must hold for the countdown, so a value left over after payment is not shown,
  // while a `left` of 0 still is. A state that is undefined or has no entry in the text table
  // gives an empty text.
  return (
    <Card testID="order.detail.stateCard">
      <Text testID="order.detail.state" style={styles.state}>
        {(order.state !== undefined ? ORDER_DETAIL_STATE_TEXTS[order.state] : undefined) ?? ''}
      </Text>
      {order.state === ORDER_STATE.WAIT_PAY && left !== undefined ? (
        <Text testID="order.detail.countdown" style={styles.countdown}>
          {`支付剩余时间 ${formatDuration(left / 1000)}`}
        </Text>
      ) : null}
    </Card>
  );
}

/** The carrier and the waybill number; its chevron opens the logistics trace. */
export function ShipmentCard({ order, onOpen }: { order: OrderDetailOrder; onOpen: () => void }) {
  // Only the chevron reacts to a press, not the whole card; hitSlop adds 10 on each side of the
  // 20-wide icon, which makes it about 40 across. An empty expressImg becomes a null source, and
  // the logo keeps its space.
  return (
    <Card testID="order.detail.shipment">
      <View style={styles.shipment}>
        <FadeInImage
          source={order.expressImg ? { uri: order.expressImg } : null}
          style={styles.logo}
          resizeMode="contain"
        />
        <View style={styles.carrier}>
          <Text style={styles.carrierName}>{order.expressName}</Text>
          <Text style={styles.waybill}>{`快递单号： ${order.expressNo}`}</Text>
        </View>
        <Pressable
          testID="order.detail.shipment.open"
          accessibilityRole="button"
          hitSlop={10}
          onPress={onOpen}
        >
          <Ionicons name="chevron-forward" size={20} color="#BCBCBC" />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * One row of the info card. The value is a Text nested in the label's Text, so both flow as one
 * paragraph and a long value wraps under its label.
 */
function InfoLine({
  label,
  value,
  highlight,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Changes only the colour: the highlight style comes last in the array and so overrides the
   * colour of infoValue, while size and weight stay.
   */
  highlight?: boolean;
  testID: string;
}) {
  return (
    <Text testID={testID} style={styles.infoLine}>
      {`${label} `}
      <Text style={[styles.infoValue, highlight ? styles.highlight : null]}>{value}</Text>
    </Text>
  );
}

/**
 * Used for all the amounts of the info card, so that they share one sign and one format; 12.5
 * reads ￥12.50.
 */
const yuan = (amount: number) => `￥${Money.text(amount)}`;

/** The invoice (when one was asked for), the amounts and the times of the order. */
export function InfoCard({ order }: { order: OrderDetailOrder }) {
  // Undefined and 0 both mean that no invoice was asked for, and the four invoice rows are then
  // left out together.
  const invoiced = order.billType !== undefined && order.billType !== 0;
  // The array order is the order on screen. Each key serves as the React key and as the end of the
  // row's test id, so it must stay unique. A billType of 1 reads 普通发票 and any other invoiced value
  // 增值税发票. Amounts are listed even at zero, and the creation time keeps its row with an empty
  // value, whereas payment, sending and completion times get a row only once they are defined.
  const lines: { key: string; label: string; value: string; highlight?: boolean }[] = [
    ...(invoiced
      ? [
          { key: 'billType', label: '发票类型：', value: order.billType === 1 ? '普通发票' : '增值税发票' },
          { key: 'email', label: '电子邮箱：', value: order.email },
          { key: 'merchantName', label: '企业名称：', value: order.merchantName },
          { key: 'taxNumber', label: '企业税号：', value: order.taxIdentificationNum },
        ]
      : []),
    { key: 'orderSum', label: '商品金额：', value: yuan(order.orderSum) },
    { key: 'freight', label: '运费金额：', value: yuan(order.orderFreightSum) },
    { key: 'preferential', label: '优惠金额：', value: yuan(order.preferentialSum) },
    { key: 'paid', label: '实付金额：', value: yuan(order.actualPaySum), highlight: true },
    { key: 'commission', label: '奖励金抵扣：', value: yuan(order.commissionPrice) },
    { key: 'orderNum', label: '订单单号：', value: order.orderNum },
    {
      key: 'createTime',
      label: '创建时间：',
      value: order.createTime === undefined ? '' : String(order.createTime),
    },
    ...(order.payTime !== undefined ? [{ key: 'payTime', label: '付款时间：', value: order.payTime }] : []),
    ...(order.sendTime !== undefined
      ? [{ key: 'sendTime', label: '发货时间：', value: order.sendTime }]
      : []),
    ...(order.turnoverTime !== undefined
      ? [{ key: 'turnoverTime', label: '成交时间：', value: order.turnoverTime }]
      : []),
  ];
  // The rows need no conditions here, because the list already holds just the ones to show.
  return (
    <Card testID="order.detail.info">
      {lines.map((line) => (
        <InfoLine
          key={line.key}
          testID={`order.detail.info.${line.key}`}
          label={line.label}
          value={line.value}
          highlight={line.highlight}
        />
      ))}
    </Card>
  );
}

/**
 * The negative top margin of the countdown pulls it into the bottom padding of the state text: 15
 * - 8 leaves a gap of 7. Changing one of the two values means checking the other.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  state: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 15,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333',
  },
  countdown: { marginTop: -8, paddingHorizontal: 15, paddingBottom: 15, fontSize: 13, color: '#FD7700' },
  shipment: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  logo: { width: 30, height: 30 },
  carrier: { flex: 1, marginLeft: 10 },
  carrierName: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  waybill: { marginTop: 4, fontSize: 13, color: '#666' },
  infoLine: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 13, color: '#666' },
  infoValue: { fontSize: 12, fontWeight: 'bold', color: '#333' },
  highlight: { color: '#eac06d' },
});
