import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Images } from '../../../resources/images';
import { StepperRules, type StepperChange } from './stepperRules';

export interface CountStepperProps {
  /** The count the owner holds. */
  count?: number;
  /** Lowest count; 0 or none counts as 1. */
  minCount?: number;
  /** Highest count; 0 or none counts as 999. */
  maxCount?: number;
  /** Every new count, always a whole number. */
  onCountChange?: (count: number) => void;
  testID?: string;
}

/** How long the field waits before it takes a count changed by its owner. */
export const FOLLOW_DELAY_MS = 100;

/**
 * A minus button, a number field and a plus button. The field keeps its own text; a count that the
 * owner changes reaches it 100 ms later.
 */
export function CountStepper({
  count = 1,
  minCount,
  maxCount,
  onCountChange,
  testID = 'countStepper',
}: CountStepperProps) {
  const [text, setText] = useState(() => String(count));
  // The field's text as of now, for the follow-up that compares it with a changed count.
  const shown = useRef(text);
  const bounds = StepperRules.bounds(minCount, maxCount);
  const follows = onCountChange !== undefined;

  useEffect(() => {
    if (!follows || String(count) === shown.current) return undefined;
    const timer = setTimeout(() => {
      shown.current = String(count);
      setText(shown.current);
    }, FOLLOW_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a change of the owner's count is followed; the field's own edits are not undone.
  }, [count]); // eslint-disable-line react-hooks/exhaustive-deps

  const apply = (change: StepperChange) => {
    setText(change.text);
    shown.current = change.text;
    if (change.report !== undefined) onCountChange?.(change.report);
  };

  const minusEnabled = StepperRules.minusEnabled(text, bounds);
  const plusEnabled = StepperRules.plusEnabled(text, bounds);
  return (
    <View testID={testID} style={styles.stepper}>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !minusEnabled }}
        disabled={!minusEnabled}
        style={[styles.button, styles.minus]}
        onPress={() => apply(StepperRules.step(text, -1))}
      >
        <Image
          source={minusEnabled ? Images.ICON_CART_MINUS : Images.ICON_CART_MINUS_DISABLE}
          style={styles.icon}
        />
      </Pressable>
      <TextInput
        testID={`${testID}.field`}
        style={styles.field}
        value={text}
        keyboardType="number-pad"
        returnKeyType="done"
        onChangeText={(typed) => apply(StepperRules.edit(typed, bounds))}
        onSubmitEditing={() => apply(StepperRules.submit(text))}
      />
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !plusEnabled }}
        disabled={!plusEnabled}
        style={[styles.button, styles.plus]}
        onPress={() => apply(StepperRules.step(text, 1))}
      >
        <Image source={Images.ICON_CART_PLUS} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  minus: { borderWidth: 1, borderColor: '#D7D7D7' },
  plus: { backgroundColor: '#F1F1F1' },
  icon: { width: 10, height: 10, resizeMode: 'contain' },
  field: { width: 40, padding: 0, textAlign: 'center', fontSize: 14, color: '#666666' },
});
