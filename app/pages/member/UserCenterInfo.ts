import { HttpClient } from '../../network/HttpClient';
import { ScreenPaths } from '../../network/ScreenPaths';
import { fetchMemberDetail, type MemberDetail } from './MemberDetail';
import { shownOf } from './memberFields';

/** The counters of the my tab, as the server sends them (shown unformatted). */
export interface UserCenterInfo {
  /** Coupons the user holds. */
  couponNumber: number | string | undefined;
  /** Members of the user's downline. */
  lowUserNumber: number | string | undefined;
  /** The bounty balance in yuan; handed on to the bounty screen. */
  commissionPrice: number | string | undefined;
}

/** What the my tab shows: the member and the counters. */
export interface MineTabContent {
  detail: MemberDetail;
  counters: UserCenterInfo;
}

/** What a counter shows while none is held, or when the reply lacks it. */
export const NO_COUNTER = '-';

/** The refusal after which the member shown is dropped (the next load starts from the spinner). */
export const NOT_LOGGED_IN_MESSAGE = '用户未登录';

export function readUserCenterInfo(payload: unknown): UserCenterInfo {
  return {
    couponNumber: shownOf(payload, 'couponNumber'),
    lowUserNumber: shownOf(payload, 'lowUserNumber'),
    commissionPrice: shownOf(payload, 'commissionPrice'),
  };
}

/** A counter as the tab shows it: the value as sent, or "-" when there is none. */
export function counterText(value: number | string | undefined): string {
  return value === undefined || value === '' ? NO_COUNTER : String(value);
}

export async function fetchUserCenterInfo(): Promise<UserCenterInfo> {
  const reply = await HttpClient.post(ScreenPaths.USER_CENTER_INFO_API, { activitySource: 0 });
  return readUserCenterInfo(reply.data);
}

/** The member detail, then (only once it has come) the counters. */
export async function fetchMineTab(): Promise<MineTabContent> {
  const detail = await fetchMemberDetail();
  const counters = await fetchUserCenterInfo();
  return { detail, counters };
}
