import { act, render, waitFor, screen } from '@testing-library/react-native';

import { LoadingToastHost } from '../../../components/overlay/LoadingToastHost';
import { OverlayHelper } from '../../../components/overlay/OverlayHelper';
import { OverlayHost } from '../../../components/overlay/OverlayHost';
import { AppNavigation } from '../../../navigation/AppNavigation';
import type { MainRouteName } from '../../../navigation/params';
import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../../network/HttpClient';
import { ToastHost } from '../../../platform/ToastHost';
import { toastStore } from '../../../platform/toastStore';
import { navigationRef } from '../../../RootNavigation';
import { enterChannel } from '../../../session/channels';
import { navigate, ok, pathOf, serve, type Answer } from '../../catalog/__fixtures__/articleApp';
import { fieldsOf } from '../../catalog/__fixtures__/storefront';

export { deferred, ok, refused } from '../../catalog/__fixtures__/articleApp';
export { fieldsOf };

/** The finance screens' endpoints, by a short name. */
export const F = {
  MENU: ApiPaths.INSURANCE_TYPE_LIST,
  SEARCH: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
  PRODUCT: ApiPaths.PRODUCT_DETAIL_API,
  COLLECT: ApiPaths.COLLECT_PRODUCT_API,
  SUBMIT: ApiPaths.SUBMIT_INSURANCE_ORDER_API,
  PAY: ApiPaths.PAY_INSURANCE_API,
  SMS: ApiPaths.SEND_LOAD_SMS_API,
  CHECK: ApiPaths.VALIDATE_PHONE_API,
  APPLY: ApiPaths.APPLY_LOAN_API,
  UPLOAD: ApiPaths.UPLOAD_IMAGE_API,
} as const;

export type FinanceEndpoint = keyof typeof F;

/** The need-login refusal of a guest. */
export const NEED_LOGIN: FakeReply = {
  data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空', data: null },
};

export function plan(sizeId: string, mallPrice: number, extra: Record<string, unknown> = {}) {
  return {
    sizeId,
    sizeName: `${sizeId}方案`,
    mallPrice,
    sizeStockNum: 999,
    sizeFrozenStockNum: 0,
    insuranceTerm: '1年',
    insuranceAmount: `每亩${mallPrice * 50}元`,
    ...extra,
  };
}

/** A finance product's detail: an insurance of two plans unless `goods` and `rest` say otherwise. */
export function financeProduct(goods: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    commercialId: '',
    goodsDetailVo: {
      productId: 'F1',
      productName: '水稻种植保险',
      productDescribe: '自然灾害全覆盖',
      facePic1: 'https://img.test/face.png',
      merchantId: 'M000000000000001',
      merchantName: '惠农金融服务中心',
      merchantpic: 'https://img.test/door.png',
      typeSource: 3,
      productDetail: '<p>保险介绍正文</p>',
      jdParam: '<p>购买须知正文</p>',
      jdWareQd: '',
      consignee_mobilephone: '400-600-1001',
      consignee_telephone: '',
      ...goods,
    },
    sizeList: [plan('A', 12), plan('B', 24)],
    picList: [{ pic_path: 'https://img.test/1.png' }, { pic_path: 'https://img.test/2.png' }],
    ...rest,
  };
}

/** A row of the finance product lists (snake case). */
export function financeRow(n: number) {
  return {
    product_id: `F${n}`,
    product_name: `保险产品${n}`,
    face_pic1: `https://img.test/${n}.png`,
    sell_price: n * 10,
    design_detail: `描述${n}`,
    merchant_name: '惠农金融服务中心',
  };
}

export const MENU = {
  typeList: [
    { type_id: 'T-CROP', type_name: '种植险', parent_id: 'T-INS' },
    { type_id: 'T-STOCK', type_name: '养殖险', parent_id: 'T-INS' },
  ],
  centralList: [{ ad_img: 'https://img.test/banner1.png' }, { ad_img: 'https://img.test/banner2.png' }],
};

export const UPLOADED = (n: number) => `https://files.test/uploads/id-${n}.jpg`;

/** The finance screens' back-end: sample answers for every endpoint, each replaceable. */
export function financeServer(answers: Partial<Record<FinanceEndpoint, Answer>> = {}): SeenRequest[] {
  let uploads = 0;
  const defaults: Record<FinanceEndpoint, Answer> = {
    MENU: () => ok(MENU),
    SEARCH: () => ok([financeRow(1), financeRow(2)]),
    PRODUCT: () => ok(financeProduct()),
    COLLECT: () => ok(null),
    SUBMIT: () => ok('IO1'),
    PAY: () => ok({ aliPayParam: 'biz_content=%7B%7D' }),
    SMS: () => ok(null),
    CHECK: () => ok(null),
    APPLY: () => ok({ applyId: 'LA1' }),
    UPLOAD: () => {
      uploads += 1;
      return {
        data: { success: true, code: 0, msg: '', data: null, filePreviewPathFull: UPLOADED(uploads) },
      };
    },
  };
  const table: Record<string, Answer> = {};
  for (const key of Object.keys(F) as FinanceEndpoint[]) {
    table[pathOf(F[key])] = (request) => (answers[key] ?? defaults[key])(request);
  }
  return serve(table);
}

/** The requests to one endpoint, oldest first. */
export function requestsTo(seen: readonly SeenRequest[], endpoint: FinanceEndpoint): SeenRequest[] {
  return seen.filter((request) => request.path.endsWith(`/${pathOf(F[endpoint])}`));
}

/** What each request to the endpoint carried: its form fields, or for a GET its query. */
export function sentTo(seen: readonly SeenRequest[], endpoint: FinanceEndpoint): Record<string, string>[] {
  return requestsTo(seen, endpoint).map(fieldsOf);
}

export async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The screen in front has ended its opening transition and shows no loading view. */
export async function settled(): Promise<void> {
  await wait(20);
  await waitFor(() => expect(screen.queryByTestId('base.loading')).toBeNull());
}

/**
 * The app with its overlays, loading toast and toast, in the finance channel (a user logged in
 * unless told), on `route`.
 */
export async function openFinance(
  route: MainRouteName,
  params?: object,
  { loggedIn = true }: { loggedIn?: boolean } = {},
): Promise<void> {
  toastStore.hide();
  render(
    <>
      <AppNavigation showWelcome={false} />
      <OverlayHost />
      <LoadingToastHost />
      <ToastHost />
    </>,
  );
  await wait(20);
  enterChannel('qd_bref');
  if (loggedIn) HttpClient.setUser({ channelId: 'qd_bref', token: 't' });
  await navigate('MainStack', route, params);
  await settled();
}

/** The routes of the main stack, oldest first, with their parameters. */
export function mainRoutes(): { name: string; params?: object }[] {
  const root = navigationRef.getRootState();
  const main = root?.routes.find((route) => route.name === 'MainStack')?.state;
  return (main?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute();
}

export function toastText(): string {
  return String(screen.queryByTestId('app.toast')?.props.children ?? '');
}

/** The HTML the detail's body shows. */
export function shownHtml(): string {
  const source = screen.getByTestId('finance.detail.body').props.source as { html?: string } | undefined;
  return source?.html ?? '';
}

/** Closes the sheets a test left open (the overlay layer outlives a test's render). */
export async function closeOverlays(): Promise<void> {
  act(() => {
    for (let n = 0; n < 5; n += 1) OverlayHelper.dismissBottomView();
  });
  await wait(400);
}
