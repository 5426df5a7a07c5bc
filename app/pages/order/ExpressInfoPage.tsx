import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { LogisticsTimeline } from './logistics/LogisticsTimeline';
import type { TraceEntry } from './logistics/LogisticsTrace';
import type { OrderDetailOrder } from './OrderRecords';
import { fetchLogisticsTrace, fetchOrderDetail, traceWaybill } from './orderRequests';

interface State {
  order: OrderDetailOrder | null;
  trace: readonly TraceEntry[];
}

/**
 * Where a shipped order is: the carrier, the waybill number and the shipment's events as a
 * timeline. It loads the order, then its trace, once; a failure of either shows the error view,
 * whose tap loads both again.
 */
export class ExpressInfoPage extends BasePage<'ExpressInfoPage', State> {
  state: State = { order: null, trace: [] };

  async loadData(): Promise<void> {
    const id = this.getParam('id');
    await this.load(
      async () => {
        const { orderDetail } = await fetchOrderDetail(id);
        const trace = await fetchLogisticsTrace(
          id,
          traceWaybill(orderDetail.orderSource, orderDetail.expressNo),
        );
        return { order: orderDetail, trace };
      },
      (loaded) => loaded,
    );
  }

  renderContent(): ReactNode {
    const { order, trace } = this.state;
    if (!order) return null;
    return (
      <View testID="order.express" style={styles.page}>
        <View style={styles.head}>
          <Text style={styles.heading}>物流跟踪</Text>
          <Text testID="order.express.carrier" style={styles.line}>{`快递公司:${order.expressName}`}</Text>
          <Text testID="order.express.number" style={styles.line}>{`物流单号:${order.expressNo}`}</Text>
        </View>
        {trace.length > 0 ? (
          <LogisticsTimeline testID="order.express.timeline" entries={trace} />
        ) : (
          <View style={styles.none}>
            <Text testID="order.express.none" style={styles.noneText}>
              未查到相关物流信息
            </Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  head: { padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  line: { fontSize: 14, color: '#666666', marginTop: 4 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 14, color: '#999999' },
});
