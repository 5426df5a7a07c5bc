/*
 * Drives the logistics screen in the rendered order app through its two chained requests: first
 * the order, then the trace, asked with what the order says. answerWith sets both replies and has
 * to run before the screen is opened or reloaded. openTrace then navigates and waits, whether the
 * load ends in a timeline, an empty notice or an error view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { RootNavigation } from '../../RootNavigation';
import {
  formOf,
  ok,
  open,
  pathOf,
  refused,
  renderOrderApp,
  requestsTo,
  serve,
  wait,
  clearToasts,
} from './__fixtures__/orderApp';
import { detail } from './__fixtures__/orders';
import { UNREADABLE_TRACE_MESSAGE } from './logistics/LogisticsTrace';

let seen: SeenRequest[] = [];
let answers: Record<string, () => FakeReply>;
/**
 * The reply carries the trace as JSON text inside its result, not as an object, which is why a
 * test can send one that does not parse.
 */
const TRACE = JSON.stringify({
  ischeck: '1',
  data: [
    { context: '已签收，签收人：本人', ftime: '2026-05-03 09:00:00' },
    { context: '快件已到达寿光营业部', ftime: '2026-05-02 18:00:00' },
  ],
});

const traceRequests = () => requestsTo(seen, ApiPaths.GET_LOGISTICS_INFO_API).map(formOf);

function answerWith(orderDetail: Record<string, unknown>, trace: unknown = TRACE) {
  // The test's own fields are spread last, so they win over the state and express defaults here.
  answers[pathOf(ApiPaths.ORDER_DETAIL_API)] = () =>
    ok(detail({ state: 40, expressName: '顺丰速运', expressNo: 'SF1234567890', ...orderDetail }));
  answers[pathOf(ApiPaths.GET_LOGISTICS_INFO_API)] = () => ok(trace);
}

beforeEach(() => {
  clearToasts();
  answers = {};
  // serve gets this very object while it is still empty, so tests add replies to it; assigning a
  // new object afterwards would not reach the server.
  seen = serve(answers);
});

async function openTrace() {
  await renderOrderApp();
  await act(async () => {
    RootNavigation.navigate('MainStack', { screen: 'ExpressInfoPage', params: { id: 'O1' } });
  });
  // A fixed wait, since the callers expect different outcomes and share no one element to wait
  // for.
  await wait(100);
}

describe('the logistics trace', () => {
  it('asks for the order, then for its trace with the waybill number, and draws the timeline', async () => {
    answerWith({ orderSource: 0 });
    await renderOrderApp();
    await open('ExpressInfoPage', { id: 'O1' });
    expect(requestsTo(seen, ApiPaths.ORDER_DETAIL_API).map(formOf)).toEqual([{ orderId: 'O1' }]);
    // With order source 0 the order's own waybill number goes along with the request.
    expect(traceRequests()).toEqual([{ expressNo: 'SF1234567890', orderId: 'O1' }]);
    expect(screen.getByText('物流跟踪')).toBeTruthy();
    expect(screen.getByTestId('order.express.carrier')).toHaveTextContent('快递公司:顺丰速运');
    expect(screen.getByTestId('order.express.number')).toHaveTextContent('物流单号:SF1234567890');
    expect(screen.getByTestId('order.express.timeline.row.0.context')).toHaveTextContent(
      '已签收，签收人：本人',
    );
    expect(screen.getByTestId('order.express.timeline.row.1.time')).toHaveTextContent('2026-05-02 18:00:00');
  });

  // The source counts the same as a number or as text, 5 or "5". It blanks the number in the
  // request alone, not on the screen.
  it.each([[1], [2], [5], ['5']])(
    'orderSource %p asks without a waybill number, and still shows the order’s own',
    async (orderSource) => {
      answerWith({ orderSource });
      await openTrace();
      expect(traceRequests()).toEqual([{ expressNo: '', orderId: 'O1' }]);
      expect(screen.getByTestId('order.express.number')).toHaveTextContent('物流单号:SF1234567890');
    },
  );

  // The last case has an event and still shows none, because the flag counts only as the text "1",
  // not as the number 1.
  it.each([
    ['ischeck "0"', JSON.stringify({ ischeck: '0', data: [{ context: 'x', ftime: 'y' }] })],
    ['no events', JSON.stringify({ ischeck: '1', data: [] })],
    ['ischeck the number 1', JSON.stringify({ ischeck: 1, data: [{ context: 'x', ftime: 'y' }] })],
  ])('%s: the carrier and "未查到相关物流信息"', async (_case, trace) => {
    answerWith({}, trace);
    await openTrace();
    expect(screen.getByTestId('order.express.none')).toHaveTextContent('未查到相关物流信息');
    expect(screen.getByTestId('order.express.carrier')).toHaveTextContent('快递公司:顺丰速运');
    expect(screen.queryByTestId('order.express.timeline')).toBeNull();
  });

  it('an unreadable trace shows a plain message in the toast and the error view; a tap asks both again', async () => {
    answerWith({}, '<html>502</html>');
    await openTrace();
    expect(screen.getByTestId('base.error')).toHaveTextContent(UNREADABLE_TRACE_MESSAGE);
    expect(screen.getByTestId('app.toast')).toHaveTextContent(UNREADABLE_TRACE_MESSAGE);
    // The order itself loaded, but a trace that fails to parse fails the whole load, so not even
    // the carrier is shown.
    expect(screen.queryByTestId('order.express')).toBeNull();
    // Puts a readable trace in place before the tap starts the reload.
    answerWith({});
    fireEvent.press(screen.getByTestId('base.error'));
    await wait(100);
    // The reload runs the chain from its start, so both requests count two: the failed load and
    // this one.
    expect(requestsTo(seen, ApiPaths.ORDER_DETAIL_API)).toHaveLength(2);
    expect(traceRequests()).toHaveLength(2);
    expect(screen.getByTestId('order.express.timeline')).toBeTruthy();
  });

  // The second case is an accepted reply whose body lacks the order, so the load has to notice
  // that by itself.
  it.each([
    ['a refused order', () => refused('订单不存在'), '订单不存在'],
    ['a reply without the order', () => ok({ orderGoods: [] }), '订单信息有误'],
  ])('%s ends the load before the trace is asked', async (_case, reply, message) => {
    // No trace reply is set, because the load must stop before it would need one.
    answers[pathOf(ApiPaths.ORDER_DETAIL_API)] = reply;
    await openTrace();
    expect(screen.getByTestId('base.error')).toHaveTextContent(message);
    expect(traceRequests()).toHaveLength(0);
  });
});
