import { act, screen } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import {
  formPairs,
  queryValue,
  type FakeReply,
  type SeenRequest,
} from '../../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../../network/HttpClient';
import { enterChannel } from '../../../session/channels';
import { toastStore } from '../../../platform/toastStore';
import { RootNavigation } from '../../../RootNavigation';
import { navigate, ok, pathOf, renderApp, serve, type Answer } from './articleApp';

export const P = {
  DEFAULT_MERCHANT: ApiPaths.GET_DEFAULT_MERCHANT_API,
  SHOP: ApiPaths.SHOP_DETAIL_API,
  TEMPLATE: ApiPaths.GET_MERCHANT_INDEX_API,
  ACTIVITY_GOODS: ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API,
  SEARCH: ApiPaths.PRODUCT_CATEGORY_PAGE_API,
  SUB_PRODUCTS: ApiPaths.GET_MERCHANT_INDEX_SUB_PRODUCT_API,
  SHOP_LIST: ApiPaths.SHOP_LIST_API,
  PRICES: ApiPaths.GET_RPICE_API,
  CART: ApiPaths.EDIT_USER_CART_API,
} as const;

export type Endpoint = keyof typeof P;

/** The form fields (POST) or query (GET) of a request, as a record. */
export function fieldsOf(request: SeenRequest | undefined): Record<string, string> {
  if (!request) return {};
  const pairs = request.method === 'GET' ? request.query : formPairs(request.body);
  return Object.fromEntries(pairs.filter(([name]) => name !== 'route'));
}

/** Which endpoint a request went to, and how. */
export function describe(request: SeenRequest): string {
  const name = (Object.keys(P) as Endpoint[]).find((key) => request.path.endsWith(`/${pathOf(P[key])}`));
  return `${request.method} ${name ?? request.path}`;
}

export const MERCHANT = {
  merchantId: 'M1',
  merchantName: '寿光绿源农资',
  doorPhoto: 'https://img.test/door.png',
  mobilePhone: '0536-5201001',
};

/** Batch prices of a price request: 10, 11, 12... per key, every other one as text. */
export function pricesFor(request: SeenRequest): FakeReply {
  const keys = JSON.parse(fieldsOf(request).skuListStr ?? '[]') as unknown[];
  return ok(keys.map((_key, index) => ({ skuPrice: index % 2 === 0 ? `${10 + index}.50` : 10 + index })));
}

/** An endpoint's answer in a test; undefined leaves the request to the default answer. */
export type StorefrontAnswer = (request: SeenRequest) => FakeReply | Promise<FakeReply> | undefined;

/**
 * A storefront back-end: the channel's merchant M1, its shop, the template `sections`, activity
 * goods and prices; `answers` replace single endpoints. Every request is recorded.
 */
export function serveStorefront(
  sections: unknown[],
  answers: Partial<Record<Endpoint, StorefrontAnswer>> = {},
): SeenRequest[] {
  const defaults: Record<Endpoint, Answer> = {
    DEFAULT_MERCHANT: () => ok({ merchantId: 'M1' }),
    SHOP: (request) =>
      ok({ goodsMerchant: { ...MERCHANT, merchantId: fieldsOf(request).merchantId }, pics: [] }),
    TEMPLATE: () => ok(sections),
    ACTIVITY_GOODS: () =>
      ok({ data: [{ productId: 'G1', spuId: 'G1', productName: '秒杀肥', spuPrice: 5 }] }),
    SEARCH: () => ok([]),
    SUB_PRODUCTS: () => ok({ data: [] }),
    SHOP_LIST: () => ok({ data: [] }),
    PRICES: pricesFor,
    CART: () => ok(null),
  };
  const table: Record<string, Answer> = {};
  for (const key of Object.keys(P) as Endpoint[]) {
    table[pathOf(P[key])] = (request) => answers[key]?.(request) ?? defaults[key](request);
  }
  return serve(table);
}

/** The storefront's requests, oldest first, as "METHOD ENDPOINT". */
export function storefrontCalls(seen: readonly SeenRequest[]): string[] {
  return seen.map(describe).filter((call) => !call.includes('/'));
}

/** Chooses `channelId` as the entry screen does and opens its tab bar on 首页. */
export async function openHome(channelId = 'qd_tasko'): Promise<void> {
  await renderApp();
  const tabBar = enterChannel(channelId);
  await navigate('MainStack', tabBar);
}

export async function openMerchant(merchantId: string): Promise<void> {
  await renderApp();
  enterChannel('qd_tasko');
  await navigate('MainStack', 'MerchantPage', { merchantId });
}

/** Waits until the merchant page shows its content. */
export async function merchantShown(): Promise<void> {
  await screen.findByTestId('catalog.merchant.searchBar');
}

export function currentRoute() {
  return RootNavigation.getCurrentRoute();
}

export function toastText(): string {
  return String(screen.queryByTestId('app.toast')?.props.children ?? '');
}

export function resetSession(): void {
  toastStore.hide();
  HttpClient.setUser(null);
}

export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export { queryValue };
