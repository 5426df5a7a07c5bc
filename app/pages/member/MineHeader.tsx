/*
 * Lays out the top block of the my tab from the member and counters it is given, and reports taps
 * through two callbacks. It holds no data of its own: the parent loads both objects, passes them
 * down and decides where a tap leads. The background picture lies behind everything and reaches
 * under the status bar, while the rows over it start below the bar.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useStatusBarHeight } from '../../components/header/HeaderBar';
import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import { FadeInImage } from '../../components/image/FadeInImage';
import { Images } from '../../resources/images';
import type { MemberDetail } from './MemberDetail';
import { counterText, type UserCenterInfo } from './UserCenterInfo';

/** The counters under the member, in order. */
export type MineCounter = 'coupon' | 'fans' | 'bounty';

/**
 * `detail` is required, so the parent can draw this header only once it has a member, whereas the
 * counters may still be absent.
 */
export interface MineHeaderProps {
  /**
   * An empty `headPortrait` is allowed and leads to the default picture.
   */
  detail: MemberDetail;
  /** None while no counters are held: every counter shows "-". */
  counters: UserCenterInfo | null;
  /**
   * Called by the settings icon and by the head picture alike.
   */
  onSettings: () => void;
  /**
   * Receives which counter was pressed, not its value; a caller that needs the amount takes it
   * from the counters it passed in.
   */
  onCounter: (counter: MineCounter) => void;
}

/** How far the header's block reaches below the status bar. */
const BLOCK_HEIGHT = 180;

/**
 * The my tab's own header under the status bar: the background picture, the head picture, name
 * and phone, the settings icon, and the three counters.
 */
export function MineHeader({ detail, counters, onSettings, onCounter }: MineHeaderProps) {
  // Used twice, and both uses have to stay together: it is added to the block's height and pushes
  // the first row down. With a bar of 24 the block is 204 high and the rows begin at 24, which
  // leaves them the full 180.
  const statusBarHeight = useStatusBarHeight();
  // Read through the hook, so the background gets a new width when the window changes, as on
  // rotation.
  const { width } = useWindowDimensions();
  // The array order is the order on screen, and `counter` serves as key, test id and callback
  // argument. With `counters` null each value is undefined, which `counterText` turns into "-"; a
  // count of 0 is a value and shows as 0. The names differ between the two sides: fans reads
  // `lowUserNumber` and bounty reads `commissionPrice`.
  const counterList: { counter: MineCounter; label: string; value: UserCenterInfo[keyof UserCenterInfo] }[] =
    [
      { counter: 'coupon', label: '优惠券', value: counters?.couponNumber },
      { counter: 'fans', label: '粉丝', value: counters?.lowUserNumber },
      { counter: 'bounty', label: '奖励金', value: counters?.commissionPrice },
    ];
  // The background comes first so that the later rows are painted over it, and being absolutely
  // placed it takes no room from them. The settings icon is small, so `hitSlop` widens its touch
  // area by 10 on each side.
  return (
    <View testID="member.mine.header" style={[styles.block, { height: statusBarHeight + BLOCK_HEIGHT }]}>
      <AutoSizeImage source={Images.MINE_BCG} width={width} style={styles.background} />
      <View style={[styles.top, { marginTop: statusBarHeight }]}>
        <Pressable
          testID="member.mine.settings"
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={10}
          onPress={onSettings}
        >
          <Image source={Images.ICON_MINE_SETTING} style={styles.settings} />
        </Pressable>
      </View>
      <View style={styles.user}>
        <Pressable testID="member.mine.avatar" onPress={onSettings} style={styles.ring}>
          <FadeInImage
            testID="member.mine.avatarPicture"
            source={detail.headPortrait ? { uri: detail.headPortrait } : null}
            defaultSource={Images.ICON_PIC_DEFAULT}
            resizeMode="cover"
            style={styles.avatar}
          />
        </Pressable>
        <View style={styles.names}>
          <Text testID="member.mine.name" style={styles.name} numberOfLines={1}>
            {detail.userName}
          </Text>
          <View style={styles.phoneLine}>
            <Image source={Images.ICON_MINE_PHONE} style={styles.phoneIcon} />
            <Text testID="member.mine.phone" style={styles.phone}>
              {detail.mobilePhone}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.counters}>
        {counterList.map(({ counter, label, value }) => (
          <Pressable
            key={counter}
            testID={`member.mine.counter.${counter}`}
            style={styles.counter}
            onPress={() => onCounter(counter)}
          >
            <Text testID={`member.mine.counter.${counter}.value`} style={styles.counterValue}>
              {counterText(value)}
            </Text>
            <Text style={styles.counterLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Side of the head picture without its ring.
 */
const AVATAR = 54;
/**
 * Added on both sides: 54 + 2 * 2 = 58 for the outer box, with a radius of 27 + 2 = 29. That is
 * half of 58, so the ring is a circle, and since the border lies inside the box, 54 remain for the
 * picture.
 */
const RING = 2;

/**
 * `overflow: 'hidden'` on the block cuts off a background picture taller than the block, and its
 * orange fill shows wherever the picture does not reach. In the counters row, `flex: 1` gives the
 * three counters equal widths whatever their text.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: '#FF8A2B' },
  background: { position: 'absolute', top: 0, left: 0 },
  top: {
    height: 36,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 15,
  },
  settings: { width: 22, height: 22 },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  ring: {
    width: AVATAR + 2 * RING,
    height: AVATAR + 2 * RING,
    borderRadius: AVATAR / 2 + RING,
    borderWidth: RING,
    borderColor: 'white',
    overflow: 'hidden',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: 'bold', color: 'white' },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  phoneIcon: { width: 12, height: 12, marginRight: 4 },
  phone: { fontSize: 13, color: 'white' },
  counters: { flexDirection: 'row', marginTop: 18 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 17, fontWeight: 'bold', color: 'white' },
  counterLabel: { marginTop: 4, fontSize: 12, color: 'white' },
});
