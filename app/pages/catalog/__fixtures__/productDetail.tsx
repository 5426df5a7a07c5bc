import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../../components/overlay/OverlayHost';
import { AppNavigation } from '../../../navigation/AppNavigation';
import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { ToastHost } from '../../../platform/ToastHost';
import { enterChannel } from '../../../session/channels';
import { navigate, ok, pathOf, serve, type Answer } from './articleApp';
import { fieldsOf } from './storefront';

export const D = {
  PRODUCT: ApiPaths.PRODUCT_DETAIL_API,
  SHOP: ApiPaths.SHOP_DETAIL_API,
  PRICE: ApiPaths.GET_PRICE_API,
  IS_COLLECTED: ApiPaths.FIND_IS_COLLECT_API,
  COLLECT: ApiPaths.COLLECT_PRODUCT_API,
  UNCOLLECT: ApiPaths.UNCOLLECT_PRODUCT_API,
  CART: ApiPaths.EDIT_USER_CART_API,
} as const;

export type DetailEndpoint = keyof typeof D;

/** A size of the sample product: its base price, and stock 100 unless told. */
export function size(sizeId: string, mallPrice: number, extra: Record<string, unknown> = {}) {
  return { sizeId, sizeName: `${sizeId}规格`, mallPrice, sizeStockNum: 100, sizeFrozenStockNum: 0, ...extra };
}

export const PROMOTIONS = [
  { commercialId: 'C1', promotionName: '满100减10', subactivityName: '满100元立减10元' },
  { commercialId: 'C2', promotionName: '新人特惠', subactivityName: '新人立减5元' },
];

/** A product detail payload: one size S1 at 10 of farm supplies, laid over with `goods` and `rest`. */
export function detail(goods: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    commercialId: '',
    goodsDetailVo: {
      productId: 'P1',
      productName: '复合肥',
      productDescribe: '壮苗增产',
      productSalesVolume: 320,
      merchantId: 'M1',
      typeSource: 0,
      isAttr: 0,
      sizeId: 'S1',
      bigPic: 'https://img.test/big.png',
      facePic1: 'https://img.test/face.png',
      productDetail: '<p>介绍</p>',
      jdParam: '<p>参数</p>',
      jdWareQd: '<p>售后</p>',
      ...goods,
    },
    sizeList: [size('S1', 10)],
    picList: [{ picPath: 'https://img.test/1.png' }],
    ...rest,
  };
}

/** The price a size gets: its number in the size id times 10, 1 off with C1, 2 off with C2. */
export function priceOf(request: SeenRequest): number {
  const { sizeId = '', commercialId = '' } = fieldsOf(request);
  const base = Number(sizeId.replace(/\D/g, '') || '1') * 10;
  return base - (commercialId === 'C1' ? 1 : commercialId === 'C2' ? 2 : 0);
}

export type DetailAnswer = (request: SeenRequest) => FakeReply | Promise<FakeReply> | undefined;

/** The product detail's back-end: `product` for the detail, its shop, priced sizes, cart and collection. */
export function serveDetail(
  product: unknown,
  answers: Partial<Record<DetailEndpoint, DetailAnswer>> = {},
): SeenRequest[] {
  const defaults: Record<DetailEndpoint, Answer> = {
    PRODUCT: () => ok(product),
    SHOP: (request) =>
      ok({
        goodsMerchant: {
          merchantId: fieldsOf(request).merchantId,
          merchantName: '寿光绿源',
          primaryBusiness: '化肥、种子',
          doorPhoto: '',
        },
        pics: [],
      }),
    PRICE: (request) => ok([{ skuPrice: priceOf(request) }]),
    IS_COLLECTED: () => ok(false),
    COLLECT: () => ok(null),
    UNCOLLECT: () => ok(null),
    CART: () => ok(null),
  };
  // The home tab under the screen, when there is one, loads an empty shop.
  const table: Record<string, Answer> = {
    [pathOf(ApiPaths.GET_DEFAULT_MERCHANT_API)]: () => ok({ merchantId: 'M-HOME' }),
  };
  for (const key of Object.keys(D) as DetailEndpoint[]) {
    table[pathOf(D[key])] = (request) => answers[key]?.(request) ?? defaults[key](request);
  }
  return serve(table);
}

/** The requests to the product detail's endpoints, oldest first, as endpoint names. */
export function detailCalls(seen: readonly SeenRequest[]): DetailEndpoint[] {
  return seen.flatMap((request) => {
    const name = (Object.keys(D) as DetailEndpoint[]).find((key) =>
      request.path.endsWith(`/${pathOf(D[key])}`),
    );
    return name ? [name] : [];
  });
}

export function requestsOf(seen: readonly SeenRequest[], endpoint: DetailEndpoint): Record<string, string>[] {
  return seen.filter((request) => request.path.endsWith(`/${pathOf(D[endpoint])}`)).map(fieldsOf);
}

/**
 * The app with its overlays and toast, in a channel (a user logged in when asked), on the product
 * `id`; over the channel's tab bar, or over the shop page of a merchant, when asked.
 */
export async function openDetail(
  id: unknown = 'P1',
  {
    loggedIn = false,
    overTabs = false,
    overShop,
  }: { loggedIn?: boolean; overTabs?: boolean; overShop?: string } = {},
): Promise<void> {
  render(
    <>
      <AppNavigation showWelcome={false} />
      <OverlayHost />
      <ToastHost />
    </>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const tabBar = enterChannel('qd_tasko');
  if (overTabs) await navigate('MainStack', tabBar);
  if (overShop) await navigate('MainStack', 'MerchantPage', { merchantId: overShop });
  if (loggedIn) HttpClient.setUser({ channelId: 'qd_tasko', token: 't' });
  await navigate('MainStack', 'ProductDetailPage', { id });
}

/** Waits for the content, then gives the panes their height (as the layout would). */
export async function detailShown(): Promise<void> {
  const body = await screen.findByTestId('catalog.detail.body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await screen.findByTestId('catalog.detail.intro');
}
