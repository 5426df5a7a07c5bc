/*
 * Answers the shop-browsing requests from the catalog held in the request's state: default shop,
 * shop details, home templates, activity goods, product search and batch prices. Handlers read
 * their parameters through helpers that look in the query or the body according to the method,
 * throw a bad request for malformed values, and return a refusal where a shop or channel has no
 * match. Reply rows are built anew from catalog entries, with picture paths made absolute for the
 * caller's origin. Lists are filtered first, then sorted, then cut to a page. Older forms of the
 * product search go to their own module before the checks here apply.
 */
import { absolute } from '../address';
import {
  activityGoods,
  type Catalog,
  catalogOf,
  type CatalogActivity,
  type CatalogProduct,
} from '../catalogData';
import { badRequest, ok, refuse } from '../envelope';
import { categoriesOf } from '../goodsData';
import { ApiPaths } from '../paths';
import { isOldProductQuery, oldProductSearch, productSearchByGet } from './olderCatalog';
import { intField, textField } from '../request';
import type { ApiRequest, Route } from '../route';

/** Activity times are written in the market's own time, as the real server writes them. */
const SERVER_TIME_ZONE = 'Asia/Shanghai';
/** The featured-shop list's page size; the request names none. */
export const SHOP_PAGE_SIZE = 10;

/**
 * These names are both the accepted `orderCol` values and the product properties that `sorted`
 * compares, so a new entry must also be a comparable field of CatalogProduct.
 */
const ORDER_COLUMNS = ['updatedAt', 'productSalesVolume', 'mallPrice'] as const;

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the server's time zone. */
export function serverTime(ms: number): string {
  // Picking the parts by type makes the locale's own order and separators irrelevant; the
  // separators all land under one unused `literal` key. The h23 cycle writes midnight as 00, not
  // 24. For example, moment 0 gives "1970-01-01 08:00:00".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: SERVER_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** A field of the query (GET) or of the body (POST). */
function field(req: ApiRequest, name: string): string | undefined {
  return textField(req.method === 'GET' ? req.query : req.body, name);
}

function intOf(req: ApiRequest, name: string): number | undefined {
  return intField(req.method === 'GET' ? req.query : req.body, name);
}

function requiredText(req: ApiRequest, name: string): string {
  const value = field(req, name);
  if (value === undefined || value === '') throw badRequest(`${name}参数为空`);
  return value;
}

/** `page` (from 1) and `limit` (rows per page), both required whole numbers. */
function paging(req: ApiRequest, defaultLimit?: number): { page: number; limit: number } {
  // Refusing pages below 1 matters to `pageOf`: page 0 would give slice a negative start, which
  // counts from the end of the list.
  const page = intOf(req, 'page');
  if (page === undefined || page < 1) throw badRequest('page参数错误');
  // The default stands in only for an undefined limit. A sent 0 is kept by `??` and then refused.
  const limit = intOf(req, 'limit') ?? defaultLimit;
  if (limit === undefined || limit < 1) throw badRequest('limit参数错误');
  return { page, limit };
}

/**
 * Page 2 with limit 10 takes indexes 10 to 19. A page past the end is an empty list, not an error.
 */
function pageOf<T>(rows: readonly T[], page: number, limit: number): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}

/**
 * An unknown merchant id gives an empty name, so the product row is still sent.
 */
function merchantName(catalog: Catalog, merchantId: string): string {
  return catalog.merchants.get(merchantId)?.merchantName ?? '';
}

/**
 * The `sizeId` key is left out entirely for a product without one. `batchPrices` demands the same
 * pairing back, so a client can copy the ids of this row into its price request.
 */
function searchRow(req: ApiRequest, catalog: Catalog, product: CatalogProduct) {
  return {
    productId: product.productId,
    ...(product.sizeId !== undefined ? { sizeId: product.sizeId } : {}),
    typeSource: product.typeSource,
    productName: product.productName,
    productDescribe: product.productDescribe,
    designDetail: product.productDescribe,
    productSalesVolume: product.productSalesVolume,
    mallPrice: product.mallPrice,
    facePic: absolute(req.origin, product.facePic),
    jdWeight: product.jdWeight,
    merchantName: merchantName(catalog, product.merchantId),
  };
}

/** The activity shape: template goods and the goods of an activity; `extra` overrides as the fixture says. */
function activityRow(req: ApiRequest, product: CatalogProduct, extra: Record<string, unknown> = {}) {
  // The sub-goods price is 90% of the mall price, rounded to cents: 19.99 * 90 is about 1799.1,
  // rounds to 1799 and gives 17.99. It is computed from the product's price, so an `extra` that
  // overrides only `spuPrice` leaves it unchanged. `extra` must stay last to win over the fields
  // above it.
  return {
    spuId: product.productId,
    productId: product.productId,
    ...(product.sizeId !== undefined ? { sizeId: product.sizeId } : {}),
    spuPic: absolute(req.origin, product.facePic),
    productName: product.productName,
    productDescribe: product.productDescribe,
    productSalesVolume: product.productSalesVolume,
    jdWeight: product.jdWeight,
    spuPrice: product.mallPrice,
    subGoodsPrice: Math.round(product.mallPrice * 90) / 100,
    ...extra,
  };
}

function activityRecord(req: ApiRequest, activity: CatalogActivity) {
  // The offsets count from the state's reset moment, not from the current time, so repeated
  // requests report the same start and end until that moment changes. An offset of 90 means an
  // hour and a half after it.
  const now = req.state.resetAt;
  return {
    activityId: activity.activityId,
    showPic: absolute(req.origin, activity.showPic),
    promotionStarttime: serverTime(now + activity.startOffsetMinutes * 60_000),
    promotionEndtime: serverTime(now + activity.endOffsetMinutes * 60_000),
  };
}

/**
 * Anything that is not a plain keyed object, such as null, an array or a number, becomes an empty
 * record, so callers can read fields without a check. A real object is returned itself, not
 * copied; spread it before changing it.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A template section as the server sends it: pictures absolute, activities and goods filled in. */
function templateSection(req: ApiRequest, catalog: Catalog, raw: unknown) {
  // The raw section belongs to the catalog, which later requests read again. The copy is shallow,
  // so the steps below replace whole lists on it and never write into the original entries.
  const section = { ...record(raw) };
  if (Array.isArray(section.subAd)) {
    section.subAd = section.subAd.map((value) => {
      const ad = record(value);
      const link = String(ad.adLink ?? '');
      // A web-page ad links to a page of this server.
      return {
        ...ad,
        adImg: absolute(req.origin, String(ad.adImg ?? '')),
        adLink: ad.adType === 1 ? absolute(req.origin, link) : link,
      };
    });
  }
  if (Array.isArray(section.subSpuType)) {
    section.subSpuType = section.subSpuType.map((entry) => ({
      ...record(entry),
      showPic: absolute(req.origin, String(record(entry).showPic ?? '')),
    }));
  }
  // The template stores activity ids here; they are swapped for full records, and an id the
  // catalog does not know is dropped.
  if (Array.isArray(section.subActivity)) {
    section.subActivity = section.subActivity
      .map((id) => catalog.activities.get(String(id)))
      .filter((activity): activity is CatalogActivity => activity !== undefined)
      .map((activity) => activityRecord(req, activity));
  }
  if (Array.isArray(section.subSpu)) {
    section.subSpu = section.subSpu.flatMap((entry) => {
      // `productId` is taken out so that the row carries the catalog's own id; the entry's
      // remaining fields become the overrides.
      const { productId, ...extra } = record(entry);
      const product = catalog.products.get(String(productId));
      if (product === undefined) return [];
      const row: Record<string, unknown> = activityRow(req, product, extra);
      // A good of the template without its own spuId is addressed by its product id only.
      if (!('spuId' in extra)) delete row.spuId;
      return [row];
    });
  }
  return section;
}

/**
 * The channel of the request alone decides the shop; no field is read.
 */
function defaultMerchant(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  const merchantId = catalog.seed.defaultMerchants[req.channelId];
  if (merchantId === undefined) return refuse('500', '该渠道没有默认店铺');
  return ok({ merchantId, merchantName: merchantName(catalog, merchantId) });
}

function shopDetail(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  const merchant = catalog.merchants.get(requiredText(req, 'merchantId'));
  if (merchant === undefined) return refuse('500', '店铺不存在');
  // The pictures travel beside the merchant record, not inside it. `doorPhoto` is written after
  // the spread below so that the absolute address replaces the stored one.
  const { pics, ...goodsMerchant } = merchant;
  return ok({
    goodsMerchant: { ...goodsMerchant, doorPhoto: absolute(req.origin, merchant.doorPhoto) },
    pics: pics.map((pic) => ({ ...pic, pic: absolute(req.origin, pic.pic) })),
  });
}

/** The home template of a merchant: by GET (home tab) or POST (merchant page), `merchantId` in either. */
function merchantTemplate(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  const merchantId = requiredText(req, 'merchantId');
  if (!catalog.merchants.has(merchantId)) return refuse('500', '店铺不存在');
  // A shop without a template of its own gets the shared `_shop` one, or an empty list if there is
  // none. The check above comes first so that an unknown shop is refused and does not receive the
  // shared template.
  const sections = catalog.templates[merchantId] ?? catalog.templates._shop ?? [];
  return ok(sections.map((section) => templateSection(req, catalog, section)));
}

/** The goods of an activity, by GET (activity page) or POST (template load), paged. */
function activityProducts(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  const activity = catalog.activities.get(requiredText(req, 'activityId'));
  const { page, limit } = paging(req);
  // An unknown activity is answered with an empty page and total 0, unlike an unknown shop.
  const goods = activity === undefined ? [] : activityGoods(catalog, activity);
  return ok({
    data: pageOf(goods, page, limit).map((product) => activityRow(req, product)),
    total: goods.length,
  });
}

function sorted(products: CatalogProduct[], column: string | undefined, order: string | undefined) {
  if (column !== undefined && !(ORDER_COLUMNS as readonly string[]).includes(column)) {
    throw badRequest('orderCol参数错误');
  }
  // The direction is checked even when no column is given, though it then has no effect.
  if (order !== undefined && order !== 'asc' && order !== 'desc') throw badRequest('orderType参数错误');
  if (column === undefined) return products;
  const key = column as (typeof ORDER_COLUMNS)[number];
  const sign = order === 'desc' ? -1 : 1;
  // Sorting a copy matters because the list can be the catalog's own `byMerchant` array, and an
  // in-place sort would reorder it for later requests. With "desc", comparing 5 to 8 gives 1, so 8
  // comes first. Equal values keep their order.
  return [...products].sort((a, b) => (a[key] < b[key] ? -sign : a[key] > b[key] ? sign : 0));
}

/** The product search: the payload is the list of rows itself. */
function productSearch(req: ApiRequest) {
  // Both hand-overs come before `paging`, so the page and limit rules below do not bind those
  // requests.
  if (req.method === 'GET') return productSearchByGet(req);
  if (isOldProductQuery(req)) return oldProductSearch(req);
  const catalog = catalogOf(req.state);
  const { page, limit } = paging(req);
  const merchantId = field(req, 'merchantId');
  const keyword = field(req, 'keyword') ?? '';
  const bigCustomer = intOf(req, 'isXY') === 1;
  // A missing or empty merchant id searches the whole catalog, while an unknown one finds nothing.
  let products = merchantId ? (catalog.byMerchant.get(merchantId) ?? []) : [...catalog.products.values()];
  if (bigCustomer) products = products.filter((product) => product.isXY === 1);
  if (keyword !== '') products = products.filter((product) => product.productName.includes(keyword));
  // A category of any level narrows the list to the products filed under it at that level.
  (['typeIdOne', 'typeIdTwo', 'typeIdThree'] as const).forEach((name, level) => {
    // `level` is the position in the list of names, so `typeIdTwo` is compared with entry 1 of the
    // product's categories. Filters add up: a product must match each level that was sent.
    const typeId = field(req, name);
    if (typeId === undefined || typeId === '') return;
    products = products.filter((product) => categoriesOf(req.state, product.productId)[level] === typeId);
  });
  products = sorted(products, field(req, 'orderCol'), field(req, 'orderType'));
  // No total is sent: with 14 matches and a limit of 10, page 2 is simply 4 rows.
  return ok(pageOf(products, page, limit).map((product) => searchRow(req, catalog, product)));
}

/** A merchant's new (commercial type 1) or activity (7) goods, rows under `data`. */
function merchantCommercialGoods(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  const merchantId = requiredText(req, 'merchantId');
  const commercialType = intOf(req, 'commercialType');
  if (commercialType !== 1 && commercialType !== 7) throw badRequest('commercialType参数错误');
  const { page, limit } = paging(req);
  // An unknown merchant yields an empty list with total 0. The total is counted before the page is
  // cut.
  const products = sorted(
    (catalog.byMerchant.get(merchantId) ?? []).filter((product) => product.commercialType === commercialType),
    field(req, 'orderCol'),
    field(req, 'orderType'),
  );
  return ok({
    data: pageOf(products, page, limit).map((product) => searchRow(req, catalog, product)),
    total: products.length,
  });
}

/** The featured shops, 10 to a page; the shop marked as default is sent with `isDefault` 1. */
function shopList(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  // A sent limit is still validated but otherwise ignored; the page is cut by the fixed size.
  const { page } = paging(req, SHOP_PAGE_SIZE);
  // Featured ids without a merchant are dropped before paging, so they neither count in the total
  // nor leave gaps in a page.
  const rows = catalog.seed.featuredShops.flatMap((merchantId) => {
    const merchant = catalog.merchants.get(merchantId);
    if (merchant === undefined) return [];
    const { pics: _pics, ...row } = merchant;
    return [
      {
        ...row,
        doorPhoto: absolute(req.origin, merchant.doorPhoto),
        isDefault: merchantId === catalog.seed.featuredDefault ? 1 : 0,
      },
    ];
  });
  return ok({ data: pageOf(rows, page, SHOP_PAGE_SIZE), total: rows.length });
}

/**
 * Parses the JSON text of the price request into checked keys. An empty array passes and leads to
 * an empty price list.
 */
function skuKeys(text: string | undefined): { skuId: string; sizeId?: string }[] {
  if (text === undefined || text === '') throw badRequest('skuListStr参数为空');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('skuListStr不是JSON');
  }
  if (!Array.isArray(parsed)) throw badRequest('skuListStr不是数组');
  return parsed.map((entry, index) => {
    // Key order counts, since the names are compared as joined text: {"skuId":"1","sizeId":"2"}
    // passes, the same pair reversed does not, and neither does an entry with an extra key.
    const keys = Object.keys(record(entry));
    const shapeOk =
      typeof entry === 'object' &&
      entry !== null &&
      (keys.join(',') === 'skuId' || keys.join(',') === 'skuId,sizeId');
    if (!shapeOk) throw badRequest(`skuListStr第${index + 1}项应为{skuId, sizeId}`);
    const { skuId, sizeId } = entry as { skuId: unknown; sizeId?: unknown };
    if (typeof skuId !== 'string' || skuId === '')
      throw badRequest(`skuListStr第${index + 1}项skuId应为文本`);
    // A size may be absent, but null or an empty text is refused.
    if (sizeId !== undefined && (typeof sizeId !== 'string' || sizeId === '')) {
      throw badRequest(`skuListStr第${index + 1}项sizeId有误`);
    }
    return sizeId === undefined ? { skuId } : { skuId, sizeId };
  });
}

/** One batch price per key, in key order; a row with a size names it, a row without one does not. */
function batchPrices(req: ApiRequest) {
  const catalog = catalogOf(req.state);
  const keys = skuKeys(textField(req.body, 'skuListStr'));
  return ok(
    keys.map((key, index) => {
      const product = catalog.products.get(key.skuId);
      if (product === undefined) throw badRequest(`skuListStr第${index + 1}项商品不存在`);
      // The match is strict both ways: a product with a size needs exactly that size, and one
      // without must be asked for with no `sizeId`. One mismatch rejects the whole request, so no
      // partial list is sent.
      if (key.sizeId !== product.sizeId) throw badRequest(`skuListStr第${index + 1}项sizeId与商品不符`);
      return { ...key, skuPrice: product.batchPrice };
    }),
  );
}

/**
 * Handlers listed with both methods must read parameters through `field` or `intOf`; reading the
 * body directly, as `batchPrices` does, suits a POST-only route.
 */
export const catalogRoutes: Route[] = [
  { endpoint: ApiPaths.GET_DEFAULT_MERCHANT_API, method: 'POST', handle: defaultMerchant },
  { endpoint: ApiPaths.SHOP_DETAIL_API, method: 'POST', handle: shopDetail },
  { endpoint: ApiPaths.GET_MERCHANT_INDEX_API, method: ['GET', 'POST'], handle: merchantTemplate },
  {
    endpoint: ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API,
    method: ['GET', 'POST'],
    handle: activityProducts,
  },
  { endpoint: ApiPaths.PRODUCT_CATEGORY_PAGE_API, method: ['GET', 'POST'], handle: productSearch },
  { endpoint: ApiPaths.GET_MERCHANT_INDEX_SUB_PRODUCT_API, method: 'POST', handle: merchantCommercialGoods },
  { endpoint: ApiPaths.SHOP_LIST_API, method: 'POST', handle: shopList },
  { endpoint: ApiPaths.GET_RPICE_API, method: 'POST', handle: batchPrices },
];
