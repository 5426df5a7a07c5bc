import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { idField, isRecord, listField, textField, type Id } from './returnFields';

/** A carrier that a return waybill can name. */
export interface Carrier {
  expressId: Id | undefined;
  expressName: string;
}

function readCarrier(record: Record<string, unknown>): Carrier {
  return { expressId: idField(record, 'expressId'), expressName: textField(record, 'expressName') };
}

/** The carriers of one reply: every group's `subMap`, in the order received. */
export function readCarrierGroups(payload: unknown): Carrier[] {
  if (!Array.isArray(payload)) return [];
  return payload.filter(isRecord).flatMap((group) => listField(group, 'subMap', readCarrier));
}

/** The four kinds of carrier list, asked for in this order. */
const CARRIER_TYPES = [1, 2, 3, 4] as const;

/**
 * Every carrier: the lists of the four kinds, one request after the other, concatenated. Any
 * failure rejects and gives no list. Once `wanted` says no (the screen is gone), no further
 * request is sent and the promise never settles.
 */
export async function fetchCarriers(wanted: () => boolean): Promise<Carrier[]> {
  const carriers: Carrier[] = [];
  for (const type of CARRIER_TYPES) {
    if (!wanted()) return new Promise<never>(() => undefined);
    const reply = await HttpClient.post(ApiPaths.EXPRESS_LIST_API, { type, expressEnable: 1 });
    carriers.push(...readCarrierGroups(reply.data));
  }
  return carriers;
}
