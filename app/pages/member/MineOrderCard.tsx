import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { Images } from '../../resources/images';

/** Where a shortcut leads: a tab of the order list, or the return bills. */
export type OrderShortcutTarget = { orders: number } | 'returns';

/**
 * The five shortcuts, in order. 待发货 opens the order list on its 待收货 tab (2), as 待收货 does:
 * the list has no tab of its own for orders waiting to be shipped.
 */
export const ORDER_SHORTCUTS: readonly {
  title: string;
  picture: ImageRequireSource;
  target: OrderShortcutTarget;
}[] = [
  { title: '待付款', picture: Images.MINE_MONEY, target: { orders: 1 } },
  { title: '待发货', picture: Images.MINE_FAHUO, target: { orders: 2 } },
  { title: '待收货', picture: Images.MINE_YIFAHUO, target: { orders: 2 } },
  { title: '待评价', picture: Images.MINE_COMMENT, target: { orders: 3 } },
  { title: '退货/售后', picture: Images.MINE_REFUND, target: 'returns' },
];

/** The order list's first tab, 全部. */
export const ALL_ORDERS = 0;

export interface MineOrderCardProps {
  onOpen: (target: OrderShortcutTarget) => void;
}

/** The order card of the my tab: "我的订单" with "全部", then the shortcuts in one row. */
export function MineOrderCard({ onOpen }: MineOrderCardProps) {
  return (
    <View style={styles.card}>
      <Pressable
        testID="member.mine.orders"
        style={styles.titleBar}
        onPress={() => onOpen({ orders: ALL_ORDERS })}
      >
        <Text style={styles.title}>我的订单</Text>
        <View style={styles.all}>
          <Text testID="member.mine.orders.all" style={styles.allText}>
            全部
          </Text>
          <Ionicons name="chevron-forward" size={16} color="#999999" />
        </View>
      </Pressable>
      <View style={styles.shortcuts}>
        {ORDER_SHORTCUTS.map(({ title, picture, target }, index) => (
          <Pressable
            key={title}
            testID={`member.mine.shortcut.${index}`}
            style={styles.shortcut}
            onPress={() => onOpen(target)}
          >
            <Image source={picture} style={styles.icon} resizeMode="contain" />
            <Text style={styles.shortcutText}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: 'white' },
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: '#999999' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 14 },
  shortcut: { alignItems: 'center', minWidth: 56 },
  icon: { width: 26, height: 26 },
  shortcutText: { marginTop: 6, fontSize: 12, color: '#444444' },
});
