import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { HttpClient } from '../../network/HttpClient';
import { ScreenPaths } from '../../network/ScreenPaths';
import type { ListSource } from '../catalog/productLists';
import { listOf, textOf } from './memberFields';

/** The bounty (the user's commission balance) and the downline: their records and requests. */

/** One change of the bounty balance; every value shown as sent. */
export interface BountyLogEntry {
  changeNo: string;
  changeBrokerageMoney: string;
  updateTime: string;
}

/** One member of the user's downline; every value shown as sent. */
export interface DownlineMember {
  wxHeadPortrait: string;
  userName: string;
  mobilePhone: string;
  regTime: string;
}

export function readBountyLogEntry(record: Record<string, unknown>): BountyLogEntry {
  return {
    changeNo: textOf(record, 'changeNo'),
    changeBrokerageMoney: textOf(record, 'changeBrokerageMoney'),
    updateTime: textOf(record, 'updateTime'),
  };
}

export function readDownlineMember(record: Record<string, unknown>): DownlineMember {
  return {
    wxHeadPortrait: textOf(record, 'wxHeadPortrait'),
    userName: textOf(record, 'userName'),
    mobilePhone: textOf(record, 'mobilePhone'),
    regTime: textOf(record, 'regTime'),
  };
}

/** What the bounty log and the downline show while they are empty. */
export const EMPTY_LIST_TEXT = '还没有任何数据   ^_^ ';

/** The bounty log's tabs: income (`income` 1), then expense (0). */
export const BOUNTY_LOG_TABS: readonly { title: string; income: number }[] = [
  { title: '收入明细', income: 1 },
  { title: '支出明细', income: 0 },
];

/** The bounty log of one tab (its `income` laid over these): in practice one page of up to 999. */
export const BOUNTY_LOG: ListSource<BountyLogEntry> = {
  url: ScreenPaths.BROKERAGE_LOG_API,
  requestMethod: 'POST',
  params: { limit: 999 },
  listFromData: (payload) => listOf(bodyField(payload, 'data'), readBountyLogEntry),
};

/** The downline, 20 a page; the rows are the payload's `data`. */
export const DOWNLINE_LIST: ListSource<DownlineMember> = {
  url: ApiPaths.MINE_FANS_API,
  requestMethod: 'POST',
  params: { limit: 20 },
  listFromData: (payload) => listOf(bodyField(payload, 'data'), readDownlineMember),
};

/**
 * Asks for a withdrawal of `extractSum`, sent as typed (the server checks it), under the loading
 * toast; a write, so never sent again after a login.
 */
export async function requestWithdrawal(extractSum: string): Promise<void> {
  await HttpClient.post(
    ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API,
    { extractSum },
    { loading: true, write: true },
  );
}
