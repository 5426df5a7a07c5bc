import type { ReactNode } from 'react';

import { BasePage } from '../../../components/page/BasePage';
import type { TraceEntry } from '../../order/logistics/LogisticsTrace';
import { LogisticsTraceView } from '../../order/logistics/LogisticsTraceView';
import type { ReturnBill } from './ReturnBill';
import { fetchReturnBillDetail } from './ReturnBillDetail';
import { fetchReturnTrace } from './ReturnTrace';

export const RETURN_TRACE_TITLE = '物流信息';

interface State {
  bill: ReturnBill | null;
  trace: readonly TraceEntry[];
}

/**
 * Where the goods that the buyer sends back are: the bill's carrier and waybill and the shipment's
 * events. It loads the bill, then the trace, once; a failure of either shows in the error view
 * only, whose tap loads both again.
 */
export class ReturnExpressInfoPage extends BasePage<'ReturnExpressInfoPage', State> {
  state: State = { bill: null, trace: [] };

  didMount(): void {
    super.didMount();
    this.setTitle(RETURN_TRACE_TITLE);
  }

  async loadData(): Promise<void> {
    const id = this.getParam('returnBillId');
    await this.load(
      async () => {
        const { serviceDetail } = await fetchReturnBillDetail(id);
        const trace = await fetchReturnTrace(id, serviceDetail.returnBillExpressNo);
        return { bill: serviceDetail, trace };
      },
      (loaded) => loaded,
      { toast: false },
    );
  }

  renderContent(): ReactNode {
    const { bill, trace } = this.state;
    if (!bill) return null;
    return (
      <LogisticsTraceView
        testID="aftersale.returnExpress"
        expressName={bill.expressName}
        expressNo={bill.returnBillExpressNo}
        entries={trace}
      />
    );
  }
}
