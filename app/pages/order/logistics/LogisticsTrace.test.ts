/*
 * Checks how a logistics payload becomes a list of events, keeping two outcomes apart: a readable
 * object without a usable trace gives an empty list, while a payload that cannot be read as a JSON
 * object throws.
 */
import { readLogisticsTrace, UNREADABLE_TRACE_MESSAGE } from './LogisticsTrace';

const events = [
  { context: '已签收', ftime: '2026-05-02 10:00:00', extra: 1 },
  { context: '运输中', ftime: '2026-05-01 08:00:00' },
];

describe('readLogisticsTrace', () => {
  it('reads the events of a trace whose ischeck is the text "1", in the order sent', () => {
    // The extra field and the `'noise'` item, which is no record, are both dropped without failing
    // the rest.
    expect(readLogisticsTrace(JSON.stringify({ ischeck: '1', data: [...events, 'noise'] }))).toEqual([
      { context: '已签收', ftime: '2026-05-02 10:00:00' },
      { context: '运输中', ftime: '2026-05-01 08:00:00' },
    ]);
  });

  it.each([
    ['ischeck "0" with events', { ischeck: '0', data: events }],
    ['ischeck as the number 1', { ischeck: 1, data: events }],
    ['no ischeck', { data: events }],
    ['an empty list', { ischeck: '1', data: [] }],
    ['no data', { ischeck: '1' }],
    ['data that is not a list', { ischeck: '1', data: 'x' }],
  ])('%s is no trace', (_case, trace) => {
    expect(readLogisticsTrace(JSON.stringify(trace))).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '<html>'],
    ['an empty text', ''],
    ['JSON that is no object', '[1]'],
    ['an object rather than text', { ischeck: '1', data: events }],
    ['nothing', null],
  ])('%s rejects with a plain message', (_case, payload) => {
    // The call is wrapped in a function because the reader throws synchronously, and `kind` is
    // checked along with the message.
    expect(() => readLogisticsTrace(payload)).toThrow(
      expect.objectContaining({ kind: 'invalid', message: UNREADABLE_TRACE_MESSAGE }),
    );
  });
});
