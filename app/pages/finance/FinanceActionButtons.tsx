import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientButton } from '../../components/form/Buttons';
import type { OrderActionCode } from '../order/OrderAction';

/** One action button: its text, the order action it runs, and whether it is drawn as a gradient. */
export interface FinanceAction {
  title: string;
  action: OrderActionCode;
  primary: boolean;
}

export interface FinanceActionButtonsProps {
  actions: readonly FinanceAction[];
  /** While a promise it returns is pending, every button takes no press. */
  onPress: (action: OrderActionCode) => Promise<unknown>;
  /** Buttons grow to share the width (a bottom bar) instead of sitting at the right. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The action buttons of a finance order row or bar: outlined pills and gradient buttons. */
export function FinanceActionButtons({
  actions,
  onPress,
  fill = false,
  style,
  testID,
}: FinanceActionButtonsProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = (action: OrderActionCode) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    onPress(action).then(release, release);
  };

  if (actions.length === 0) return null;
  return (
    <View testID={testID} style={[styles.line, fill ? styles.fillLine : null, style]}>
      {actions.map((button) =>
        button.primary ? (
          <GradientButton
            key={button.title}
            testID={`${testID}.${button.action}`}
            title={button.title}
            disabled={busy}
            onPress={() => press(button.action)}
            containerStyle={[styles.button, fill ? styles.grow : null]}
            textStyle={styles.text}
          />
        ) : (
          <Pressable
            key={button.title}
            testID={`${testID}.${button.action}`}
            accessibilityRole="button"
            disabled={busy}
            onPress={() => press(button.action)}
            style={[styles.button, styles.outlined, fill ? styles.grow : null]}
          >
            <Text style={[styles.text, styles.outlinedText]}>{button.title}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  fillLine: { justifyContent: 'space-between' },
  button: { height: 30, minWidth: 80, borderRadius: 15, paddingHorizontal: 12, justifyContent: 'center' },
  grow: { flex: 1, height: 40, borderRadius: 20 },
  outlined: { borderWidth: 1, borderColor: '#999999', alignItems: 'center' },
  text: { fontSize: 13, color: 'white', textAlign: 'center' },
  outlinedText: { color: '#333333' },
});
