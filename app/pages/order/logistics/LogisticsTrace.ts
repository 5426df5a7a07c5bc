import { invalidReplyError } from '../../../network/failures';
import { bodyField } from '../../../network/bodyField';
import { isRecord, recordList, textField } from '../orderFields';

/** One event of a shipment, as the carrier wrote it. */
export interface TraceEntry {
  /** What happened. */
  context: string;
  /** When, shown as sent. */
  ftime: string;
}

/** What a logistics reply whose text cannot be read shows. */
export const UNREADABLE_TRACE_MESSAGE = '物流信息读取失败，请稍后重试';

function readEntry(record: Record<string, unknown>): TraceEntry {
  return { context: textField(record, 'context'), ftime: textField(record, 'ftime') };
}

/**
 * The events of a logistics reply, in the order sent. The payload is a JSON text holding an object;
 * only `ischeck` of exactly the text "1" means a trace exists (the number 1 does not), and without it
 * or without a `data` list the trace is empty. A payload that is not such a text rejects with an
 * "invalid" failure of a plain message.
 */
export function readLogisticsTrace(payload: unknown): TraceEntry[] {
  let trace: unknown;
  try {
    trace = typeof payload === 'string' ? (JSON.parse(payload) as unknown) : undefined;
  } catch {
    trace = undefined;
  }
  if (!isRecord(trace)) throw invalidReplyError(UNREADABLE_TRACE_MESSAGE);
  if (bodyField(trace, 'ischeck') !== '1') return [];
  return recordList(bodyField(trace, 'data'), readEntry);
}
