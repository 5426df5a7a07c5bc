/*
 * Provides the building blocks of the finance order screens: a titled section, a state word for
 * its right end, a merchant block and a shared style sheet. The exported sheet is meant for use
 * outside, while the blocks here draw from the private one at the end. Both sheets have a `word`
 * and a `line` with slightly different measures, so a change to one does not show in the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The theme colour of the finance order screens' state words and amounts. */
export const FINANCE_TINT = '#FD7700';

/** A white section under a bold title, with an optional element at the title line's right end. */
export function FinanceSection({
  title,
  right,
  children,
  testID,
}: {
  /**
   * A string is wrapped in the bold title style, since React Native does not allow bare text
   * inside a `View`; any other node is drawn as it is and brings its own style.
   */
  title: ReactNode;
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.titleLine}>
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
        {right}
      </View>
      {children}
    </View>
  );
}

/** The state word at a section's right end; pressable where the state offers something. */
export function StateWord({ word, onPress, testID }: { word: string; onPress?: () => void; testID: string }) {
  // Without `onPress` the word is disabled and serves as plain text. `hitSlop` extends the touch
  // area by 8 on every side, as the word itself is small.
  return (
    <Pressable testID={testID} onPress={onPress} disabled={!onPress} hitSlop={8}>
      <Text style={styles.word}>{word}</Text>
    </Pressable>
  );
}

/** The merchant block: its name, the contact and the phone, and a chevron; a press does nothing. */
export function MerchantBlock({
  merchantName,
  primaryContact,
  primaryContactPhone,
  testID,
}: {
  merchantName: string;
  primaryContact: string;
  primaryContactPhone: string;
  testID: string;
}) {
  // The labels are fixed parts of the lines, so an empty contact or phone leaves its label
  // standing alone.
  return (
    <View testID={testID} style={styles.merchant}>
      <View style={styles.merchantTexts}>
        <Text style={styles.merchantName}>{merchantName}</Text>
        <Text style={styles.line}>{`联系人 ${primaryContact}`}</Text>
        <Text style={styles.line}>{`手机号 ${primaryContactPhone}`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color="#BCBCBC" />
    </View>
  );
}

/**
 * `number` may shrink, so a long order number gives way to its neighbour on `topLine` instead of
 * pushing it out.
 */
export const financeOrderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  card: { backgroundColor: 'white', padding: 12 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  number: { fontSize: 13, color: '#333333', flexShrink: 1 },
  word: { fontSize: 13, color: FINANCE_TINT },
  body: { flexDirection: 'row' },
  picture: { width: 90, height: 90, marginRight: 10, backgroundColor: '#f5f5f5' },
  texts: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  line: { fontSize: 13, color: '#666666', marginTop: 2 },
  amount: { fontSize: 14, color: FINANCE_TINT },
  separator: { height: 10 },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
});

/**
 * `flexShrink` on `title` lets a long title wrap and leaves room for the element at the right.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingBottom: 10 },
  titleLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  word: { fontSize: 14, color: FINANCE_TINT },
  merchant: { flexDirection: 'row', alignItems: 'center' },
  merchantTexts: { flex: 1 },
  merchantName: { fontSize: 15, color: '#333333' },
  line: { fontSize: 13, color: '#666666', marginTop: 4 },
});
