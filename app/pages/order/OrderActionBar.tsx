import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GradientButton } from '../../components/form/Buttons';
import { formatDuration } from '../../utils/durationText';
import { ORDER_ACTION, type OrderActionCode } from './OrderAction';
import { ORDER_STATE } from './OrderState';
import { PayCountdown } from './PayCountdown';

/**
 * What the state-10 button "订单确认" hands over: the confirmation of a pre-order, which is none of
 * the order action codes (the dispatcher would do nothing with it).
 */
export const CONFIRM_PRE_ORDER = 'CONFIRM_ORDER';

export type OrderBarAction = OrderActionCode | typeof CONFIRM_PRE_ORDER;

/** Settlement through the buyer's customer account: such an order cannot be deleted from the app. */
const CUSTOMER_ACCOUNT = 2;

export interface OrderActionBarProps {
  state: number | undefined;
  /** For the countdown of an unpaid order and its cancellation when the time runs out. */
  createTime?: unknown;
  waitPayTime?: unknown;
  orderPayWay?: number;
  /**
   * Called with a button's action, and with CANCEL_ORDER when the time to pay has run out. While a
   * promise it returns is pending, the buttons do nothing.
   */
  onButtonPress: (action: OrderBarAction) => void | Promise<unknown>;
  containerStyle?: StyleProp<ViewStyle>;
  leftButtonContainerStyle?: StyleProp<ViewStyle>;
  leftButtonTextStyle?: StyleProp<TextStyle>;
  rightButtonContainerStyle?: StyleProp<ViewStyle>;
  rightButtonTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface BarButton {
  title: string;
  action: OrderBarAction;
  primary: boolean;
}

/** The buttons of each state, left to right; none for any state not listed. */
export function barButtons(state: number | undefined, orderPayWay: number | undefined): BarButton[] {
  const outlined = (title: string, action: OrderBarAction) => ({ title, action, primary: false });
  const primary = (title: string, action: OrderBarAction) => ({ title, action, primary: true });
  const byCustomer = orderPayWay === CUSTOMER_ACCOUNT;
  switch (state) {
    case ORDER_STATE.PRE_ORDER:
      return [primary('订单确认', CONFIRM_PRE_ORDER)];
    case ORDER_STATE.WAIT_PAY:
      return [outlined('取消订单', ORDER_ACTION.CANCEL_ORDER), primary('订单付款', ORDER_ACTION.PAY_ORDER)];
    case ORDER_STATE.PAID:
      return [outlined('取消订单', ORDER_ACTION.CANCEL_PAYED_ORDER)];
    case ORDER_STATE.SHIPPED:
      return [
        outlined('查看物流', ORDER_ACTION.VIEW_EXPRESS),
        primary('确认收货', ORDER_ACTION.CONFIRM_PRODUCT),
      ];
    case ORDER_STATE.COMPLETED:
      return byCustomer
        ? [outlined('申请退货', ORDER_ACTION.REQUEST_RETURN_GOOD)]
        : [
            outlined('申请退货', ORDER_ACTION.REQUEST_RETURN_GOOD),
            outlined('删除订单', ORDER_ACTION.DELETE_ORDER),
          ];
    case ORDER_STATE.CANCELLED:
    case ORDER_STATE.CANCELLED_BY_SELLER:
      return byCustomer ? [] : [outlined('删除订单', ORDER_ACTION.DELETE_ORDER)];
    default:
      return [];
  }
}

/**
 * The milliseconds left to pay an order in state 20, moving every second; undefined without a
 * countdown (another state, no or an unreadable creation time). When the time runs out it calls
 * `onTimeout` once in the life of the bar, and stops; it stops too when the bar goes or its order
 * leaves state 20.
 */
function usePayCountdown(
  state: number | undefined,
  createTime: unknown,
  waitPayTime: unknown,
  onTimeout: () => void,
): number | undefined {
  const timeout = useRef(onTimeout);
  const asked = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const active = state === ORDER_STATE.WAIT_PAY && createTime !== undefined;

  useEffect(() => {
    timeout.current = onTimeout;
  });

  useEffect(() => {
    if (!active) return undefined;
    const countdown = new PayCountdown(createTime, waitPayTime);
    countdown.start({
      onTick: redraw,
      onTimeout: () => {
        if (asked.current) return;
        asked.current = true;
        timeout.current();
      },
    });
    return () => countdown.stop();
  }, [active, createTime, waitPayTime]);
  return active ? new PayCountdown(createTime, waitPayTime).left() : undefined;
}

/**
 * The action buttons of a goods order by its state, with the pay countdown ("剩余") of an unpaid
 * order, which asks for the order's cancellation when the time to pay has run out.
 */
export function OrderActionBar({
  state,
  createTime,
  waitPayTime,
  orderPayWay,
  onButtonPress,
  containerStyle,
  leftButtonContainerStyle,
  leftButtonTextStyle,
  rightButtonContainerStyle,
  rightButtonTextStyle,
  testID = 'order.actionBar',
}: OrderActionBarProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = (action: OrderBarAction) => {
    if (running.current) return;
    const answer = onButtonPress(action);
    if (!(answer instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    answer.then(release, release);
  };

  const left = usePayCountdown(state, createTime, waitPayTime, () => press(ORDER_ACTION.CANCEL_ORDER));
  const buttons = barButtons(state, orderPayWay);
  if (buttons.length === 0) return null;
  return (
    <View testID={testID} style={[styles.bar, containerStyle]}>
      {left !== undefined ? (
        <Text testID={`${testID}.countdown`} style={styles.countdown}>
          {`剩余${formatDuration(left / 1000)}`}
        </Text>
      ) : null}
      {buttons.map((button, index) =>
        button.primary ? (
          <GradientButton
            key={button.title}
            testID={`${testID}.${button.action}`}
            title={button.title}
            disabled={busy}
            onPress={() => press(button.action)}
            containerStyle={[styles.primary, index > 0 ? styles.gap : null, rightButtonContainerStyle]}
            textStyle={[styles.buttonText, rightButtonTextStyle]}
          />
        ) : (
          <Pressable
            key={button.title}
            testID={`${testID}.${button.action}`}
            accessibilityRole="button"
            disabled={busy}
            onPress={() => press(button.action)}
            style={[styles.outlined, index > 0 ? styles.gap : null, leftButtonContainerStyle]}
          >
            <Text style={[styles.buttonText, styles.outlinedText, leftButtonTextStyle]}>{button.title}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const pill = {
  height: 32,
  borderRadius: 16,
  paddingHorizontal: 14,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 8 },
  countdown: { flex: 1, fontSize: 13, color: '#FD7700' },
  outlined: { ...pill, borderWidth: StyleSheet.hairlineWidth, borderColor: '#878787' },
  outlinedText: { color: '#444444' },
  primary: { ...pill, marginVertical: 0, marginHorizontal: 0 },
  buttonText: { fontSize: 13, fontWeight: '500' },
  gap: { marginLeft: 12 },
});
