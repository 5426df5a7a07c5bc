import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayLayer } from '../components/overlay/OverlayHost';
import { Config } from '../config';

/** How the user left the pretend pay app. */
export type PretendPayOutcome = 'paid' | 'cancelled' | 'failed';

export interface PretendPayRequest {
  app: 'wechat' | 'alipay';
  /** The app's name at the top. */
  title: string;
  /** The amount to show, as the provider knows it ("" when it does not say). */
  amount: () => Promise<string>;
  /** Tells the provider that the user paid; true when the provider took the payment. */
  pay: () => Promise<boolean>;
}

interface PayPanelProps {
  request: PretendPayRequest;
  done: (outcome: PretendPayOutcome) => void;
}

function PayPanel({ request, done }: PayPanelProps) {
  const [amount, setAmount] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  const id = `pretendPay.${request.app}`;

  useEffect(() => {
    let alive = true;
    request.amount().then(
      (text) => alive && setAmount(text),
      () => alive && setAmount(''),
    );
    return () => {
      alive = false;
    };
  }, [request]);

  const pay = () => {
    if (paying) return;
    setPaying(true);
    request.pay().then(
      (paid) => done(paid ? 'paid' : 'failed'),
      () => done('failed'),
    );
  };

  return (
    <View testID={id} style={styles.panel}>
      <Text style={styles.title}>{request.title}</Text>
      <Text style={styles.note}>模拟支付（浏览器中无法打开支付应用）</Text>
      <Text testID={`${id}.amount`} style={styles.amount}>
        {amount === null ? '' : `￥${amount}`}
      </Text>
      <Pressable
        testID={`${id}.pay`}
        accessibilityRole="button"
        disabled={paying}
        style={[styles.button, styles.payButton, paying ? styles.busy : null]}
        onPress={pay}
      >
        <Text style={styles.payText}>确认付款</Text>
      </Pressable>
      <View style={styles.others}>
        <Pressable
          testID={`${id}.cancel`}
          accessibilityRole="button"
          disabled={paying}
          style={[styles.button, styles.other]}
          onPress={() => done('cancelled')}
        >
          <Text style={styles.otherText}>取消支付</Text>
        </Pressable>
        <Pressable
          testID={`${id}.fail`}
          accessibilityRole="button"
          disabled={paying}
          style={[styles.button, styles.other]}
          onPress={() => done('failed')}
        >
          <Text style={styles.otherText}>支付失败</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The browser's stand-in for the pay apps: a modal panel with the amount and buttons to pay,
 * cancel or fail. Paying tells the sample back-end's pretend provider, as a pay app tells its
 * provider, which then knows the order as paid.
 */
export const PretendPayApp = {
  open(request: PretendPayRequest): Promise<PretendPayOutcome> {
    return new Promise((resolve) => {
      let key = 0;
      let answered = false;
      const done = (outcome: PretendPayOutcome) => {
        if (answered) return;
        answered = true;
        OverlayLayer.hide(key);
        resolve(outcome);
      };
      key = OverlayLayer.show({
        kind: 'center',
        modal: true,
        content: <PayPanel request={request} done={done} />,
      });
    });
  },

  /** Posts to the pretend provider; true when it answers that the order is paid. */
  async tellProvider(path: string, body: Record<string, unknown>): Promise<boolean> {
    const reply = await PretendPayApp.askProvider(path, body);
    return reply?.paid === true;
  },

  /** The amount of a WeChat prepayment, as the provider keeps it. */
  async wechatAmount(prepayId: string): Promise<string> {
    const reply = await PretendPayApp.askProvider('wechat/order', { prepayId });
    const amount = reply?.amount;
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  },

  async askProvider(path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    try {
      const response = await fetch(`${Config.baseUrl}provider/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) return null;
      const reply: unknown = await response.json();
      return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  },
};

const styles = StyleSheet.create({
  panel: { width: 300, borderRadius: 8, backgroundColor: 'white', padding: 20, alignItems: 'stretch' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  note: { marginTop: 6, fontSize: 12, color: '#999', textAlign: 'center' },
  amount: { marginVertical: 18, fontSize: 28, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  button: { height: 42, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  payButton: { backgroundColor: '#1AAD19' },
  busy: { opacity: 0.5 },
  payText: { fontSize: 16, color: 'white' },
  others: { flexDirection: 'row', marginTop: 10, gap: 10 },
  other: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  otherText: { fontSize: 14, color: '#666' },
});
