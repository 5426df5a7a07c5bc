/*
 * Tests the logistics page of a return bill by running the app against a fake server. Opening the
 * page asks for the bill first and then, with the waybill number found in it, for the events. The
 * two replies sit in the variables `bill` and `trace`, which a test sets before opening the page
 * and may swap again before a retry. `beforeEach` restores both and starts a fresh request log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { headerTitle } from '../../catalog/__fixtures__/articleApp';
import {
  billRecord,
  clearToast,
  formOf,
  ok,
  open,
  pathOf,
  refused,
  renderApp,
  requestsTo,
  serve,
  toast,
  wait,
} from './__fixtures__/returnApp';

const EVENT = { context: '[寿光市] 顺丰速运已收取快件', ftime: '2026-05-08 16:11:27' };

let seen: SeenRequest[] = [];
let bill: () => FakeReply = () =>
  ok({ serviceDetail: billRecord({ expressName: '顺丰速运', returnBillExpressNo: 'SF1' }) });
/**
 * The events travel as JSON text inside the reply's payload, hence the `JSON.stringify` within
 * `ok`; the page has to parse it a second time.
 */
let trace: () => FakeReply = () => ok(JSON.stringify({ ischeck: '1', data: [EVENT] }));

const traces = () => requestsTo(seen, ApiPaths.GET_RETURN_LOGISTICS_INFO_API).map(formOf);
/**
 * Uses `queryByTestId`, which gives null for a missing part instead of throwing, so tests can also
 * assert absence.
 */
const part = (name: string) => screen.queryByTestId(`aftersale.returnExpress.${name}`);

beforeEach(() => {
  clearToast();
  bill = () => ok({ serviceDetail: billRecord({ expressName: '顺丰速运', returnBillExpressNo: 'SF1' }) });
  trace = () => ok(JSON.stringify({ ischeck: '1', data: [EVENT] }));
  // The handlers call through the variables rather than holding the functions, so a reply
  // reassigned after `serve` still takes effect on the next request.
  seen = serve({
    [pathOf(ApiPaths.RETURN_ORDER_DETAIL_API)]: () => bill(),
    [pathOf(ApiPaths.GET_RETURN_LOGISTICS_INFO_API)]: () => trace(),
  });
});

async function openTrace() {
  await renderApp();
  await open('ReturnExpressInfoPage', { returnBillId: 'RB5' });
  // The assertions after opening mostly run at once without retrying, so both replies must have
  // arrived and been drawn by the end of this pause.
  await wait(20);
}

describe('the return logistics trace', () => {
  it("titles itself 物流信息 and shows the bill's carrier and waybill over the events", async () => {
    await openTrace();
    expect(headerTitle()).toBe('物流信息');
    expect(requestsTo(seen, ApiPaths.RETURN_ORDER_DETAIL_API).map(formOf)).toEqual([{ returnBillId: 'RB5' }]);
    expect(traces()).toEqual([{ expressNo: 'SF1', returnBillId: 'RB5' }]);
    expect(part('carrier')).toHaveTextContent('快递公司:顺丰速运');
    expect(part('number')).toHaveTextContent('物流单号:SF1');
    expect(part('timeline.row.0.context')).toHaveTextContent(EVENT.context);
    expect(part('none')).toBeNull();
  });

  it('a bill without a waybill asks with expressNo "" and shows nothing after the colons', async () => {
    bill = () => ok({ serviceDetail: billRecord({ state: 21 }) });
    // An empty event list is still a successful reply, so the page shows its notice and not the
    // error view.
    trace = () => ok(JSON.stringify({ ischeck: '0', data: [] }));
    await openTrace();
    expect(traces()).toEqual([{ expressNo: '', returnBillId: 'RB5' }]);
    expect(part('carrier')).toHaveTextContent('快递公司:', { exact: true });
    expect(part('number')).toHaveTextContent('物流单号:', { exact: true });
    expect(part('none')).toHaveTextContent('未查到相关物流信息');
  });

  // Each row gives the case's name, the bill's reply, the events' reply and the expected message.
  // In the last row the server reports success, so the message has to come from the app's own
  // handling of text that cannot be parsed.
  it.each<[string, () => FakeReply, () => FakeReply, string]>([
    ['the bill is refused', () => refused('服务单不存在'), () => ok('{}'), '服务单不存在'],
    [
      'the trace is refused',
      () => ok({ serviceDetail: billRecord() }),
      () => refused('快递单号与服务单不符'),
      '快递单号与服务单不符',
    ],
    [
      'the trace is no JSON',
      () => ok({ serviceDetail: billRecord() }),
      () => ok('<html>'),
      '物流信息读取失败，请稍后重试',
    ],
  ])(
    'when %s the error view shows the message and no toast; its tap asks both again',
    async (_case, detail, events, message) => {
      bill = detail;
      trace = events;
      await openTrace();
      expect(screen.getByTestId('base.error')).toHaveTextContent(message);
      expect(toast()).toBeNull();
      // Counted just before the tap, so the check below measures only what the retry sends.
      const before = requestsTo(seen, ApiPaths.RETURN_ORDER_DETAIL_API).length;
      // Both replies are made good, so the retry succeeds whichever of the two had failed.
      bill = () => ok({ serviceDetail: billRecord({ returnBillExpressNo: 'SF1' }) });
      trace = () => ok(JSON.stringify({ ischeck: '1', data: [EVENT] }));
      fireEvent.press(screen.getByTestId('base.error'));
      await waitFor(() => expect(part('timeline.row.0')).toBeTruthy());
      // Exactly one more bill request is expected even where only the events had failed: a retry
      // starts again from the bill.
      expect(requestsTo(seen, ApiPaths.RETURN_ORDER_DETAIL_API)).toHaveLength(before + 1);
    },
  );
});
