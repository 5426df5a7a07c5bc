import { StyleSheet, Text, View } from 'react-native';

import { LogisticsTimeline } from './LogisticsTimeline';
import type { TraceEntry } from './LogisticsTrace';

export interface LogisticsTraceViewProps {
  /** The carrier and the waybill number shown, as the record gives them. */
  expressName: string;
  expressNo: string;
  entries: readonly TraceEntry[];
  testID: string;
}

/**
 * A shipment's trace as the logistics screens show it: "物流跟踪", the carrier and the waybill
 * number, then the timeline of its events or "未查到相关物流信息".
 */
export function LogisticsTraceView({ expressName, expressNo, entries, testID }: LogisticsTraceViewProps) {
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.head}>
        <Text style={styles.heading}>物流跟踪</Text>
        <Text testID={`${testID}.carrier`} style={styles.line}>{`快递公司:${expressName}`}</Text>
        <Text testID={`${testID}.number`} style={styles.line}>{`物流单号:${expressNo}`}</Text>
      </View>
      {entries.length > 0 ? (
        <LogisticsTimeline testID={`${testID}.timeline`} entries={entries} />
      ) : (
        <View style={styles.none}>
          <Text testID={`${testID}.none`} style={styles.noneText}>
            未查到相关物流信息
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  head: { padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  line: { fontSize: 14, color: '#666666', marginTop: 4 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 14, color: '#999999' },
});
