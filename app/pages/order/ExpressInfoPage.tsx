import type { ReactNode } from 'react';

import { BasePage } from '../../components/page/BasePage';
import type { TraceEntry } from './logistics/LogisticsTrace';
import { LogisticsTraceView } from './logistics/LogisticsTraceView';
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
      <LogisticsTraceView
        testID="order.express"
        expressName={order.expressName}
        expressNo={order.expressNo}
        entries={trace}
      />
    );
  }
}
