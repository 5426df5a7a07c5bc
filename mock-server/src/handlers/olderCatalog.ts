import { absolute } from '../address';
import { type CatalogProduct, catalogOf } from '../catalogData';
import { badRequest, ok } from '../envelope';
import { categoriesOf } from '../goodsData';
import { ApiPaths, ScreenPaths } from '../paths';
import { intField, textField } from '../request';
import type { ApiRequest, Route } from '../route';

/** fixtures/olderCatalog.json: the category tree and the legacy product service's rows by code. */
interface OlderCatalogSeed {
  categoryTree: unknown[];
  legacyProducts: Record<string, { FACE_PIC1: string; CINV_NAME: string; INVS_COST: number | string }[]>;
}

/** The legacy service's page size; the app sends none. */
export const LEGACY_PAGE_SIZE = 10;

function seedOf(req: ApiRequest): OlderCatalogSeed {
  return req.state.fixtures.olderCatalog as OlderCatalogSeed;
}

function page(req: ApiRequest): number {
  const value = intField(req.query, 'page');
  if (value === undefined || value < 1) throw badRequest('page参数错误');
  return value;
}

/** A product in the older list shape (snake case). */
export function oldRow(req: ApiRequest, product: CatalogProduct) {
  const catalog = catalogOf(req.state);
  return {
    product_id: product.productId,
    product_name: product.productName,
    face_pic1: absolute(req.origin, product.facePic),
    sell_price: product.mallPrice,
    product_sales_volume: product.productSalesVolume,
    design_detail: product.productDescribe,
    jd_weight: product.jdWeight,
    merchant_name: catalog.merchants.get(product.merchantId)?.merchantName ?? '',
  };
}

/** The older query family's markers: a request with one of them, or without a page size, is one. */
const OLD_QUERY_FIELDS = ['typeId1', 'typeId2', 'typeId3', 'sortFieldName', 'sortType'] as const;
/** The older family's page size; those lists send none. */
export const OLD_PAGE_SIZE = 10;
const OLD_SORT_COLUMNS = { product_sales_volume: 'productSalesVolume', sell_price: 'mallPrice' } as const;

/** Whether a product search is of the older family (form POST fields). */
export function isOldProductQuery(req: ApiRequest): boolean {
  return (
    OLD_QUERY_FIELDS.some((name) => textField(req.body, name) !== undefined) ||
    textField(req.body, 'limit') === undefined
  );
}

/**
 * The product search of the older family: the products filed under `typeId1` to `typeId3` (each
 * where sent), sorted by `sortFieldName` and `sortType` where sent, 10 a page in the older row
 * shape. Page 0 and page 1 are both the first page (the service counts from 1 and takes 0 for 1).
 */
export function oldProductSearch(req: ApiRequest) {
  const page = intField(req.body, 'page');
  if (page === undefined || page < 0) throw badRequest('page参数错误');
  const products = sortedProducts(
    req,
    filedProducts(req, req.body, [...catalogOf(req.state).products.values()]),
  );
  const from = Math.max(page - 1, 0) * OLD_PAGE_SIZE;
  return ok(products.slice(from, from + OLD_PAGE_SIZE).map((product) => oldRow(req, product)));
}

/** The products filed under each of `typeId1` to `typeId3` that `fields` names (an empty one names none). */
function filedProducts(req: ApiRequest, fields: unknown, products: CatalogProduct[]): CatalogProduct[] {
  let filed = products;
  OLD_QUERY_FIELDS.slice(0, 3).forEach((name, level) => {
    const typeId = textField(fields, name);
    if (typeId === undefined || typeId === '') return;
    filed = filed.filter((product) => categoriesOf(req.state, product.productId)[level] === typeId);
  });
  return filed;
}

/**
 * The product search by GET, as the finance lists send it: the products of the merchant named
 * (the finance channel's) filed under `typeId1` to `typeId3`, in the older row shape. Without
 * `limit` pages count from 0 and hold 10 rows; with it they count from 1 and hold `limit` rows.
 */
export function productSearchByGet(req: ApiRequest) {
  const limit = intField(req.query, 'limit');
  if (limit !== undefined && limit < 1) throw badRequest('limit参数错误');
  const first = limit === undefined ? 0 : 1;
  const page = intField(req.query, 'page');
  if (page === undefined || page < first) throw badRequest('page参数错误');
  const size = limit ?? OLD_PAGE_SIZE;
  const catalog = catalogOf(req.state);
  const merchantId = textField(req.query, 'merchantId');
  const all = merchantId ? (catalog.byMerchant.get(merchantId) ?? []) : [...catalog.products.values()];
  const from = (page - first) * size;
  return ok(
    filedProducts(req, req.query, all)
      .slice(from, from + size)
      .map((product) => oldRow(req, product)),
  );
}

function sortedProducts(req: ApiRequest, filed: CatalogProduct[]): CatalogProduct[] {
  const products = [...filed];
  const sortFieldName = textField(req.body, 'sortFieldName');
  const sortType = textField(req.body, 'sortType');
  if (sortFieldName !== undefined) {
    const column = OLD_SORT_COLUMNS[sortFieldName as keyof typeof OLD_SORT_COLUMNS];
    if (column === undefined) throw badRequest('sortFieldName参数错误');
    if (sortType !== 'asc' && sortType !== 'desc') throw badRequest('sortType参数错误');
    const sign = sortType === 'desc' ? -1 : 1;
    products.sort((a, b) => (a[column] < b[column] ? -sign : a[column] > b[column] ? sign : 0));
  } else if (sortType !== undefined) {
    throw badRequest('sortType参数多余');
  }
  return products;
}

/** The category tree by GET; the app asks with an empty `typeSource`, which must be there. */
function categoryTree(req: ApiRequest) {
  if (textField(req.query, 'typeSource') !== '') throw badRequest('typeSource参数错误');
  return ok(seedOf(req).categoryTree);
}

const GOODS_KINDS = [0, 2];

/**
 * The hot or new products of a list type, by GET: "100" goods by units sold, "200" goods newest
 * first, "600" farm services; any other type has none.
 */
function hotOrNewProducts(req: ApiRequest) {
  const type = textField(req.query, 'type');
  if (type === undefined || type === '') throw badRequest('type参数为空');
  const limit = intField(req.query, 'limit');
  if (limit === undefined || limit < 1) throw badRequest('limit参数错误');
  const from = (page(req) - 1) * limit;
  const all = [...catalogOf(req.state).products.values()];
  let rows: CatalogProduct[];
  if (type === '600') rows = all.filter((product) => product.typeSource === 1);
  else if (type === '100')
    rows = all
      .filter((product) => GOODS_KINDS.includes(product.typeSource))
      .sort((a, b) => b.productSalesVolume - a.productSalesVolume);
  else if (type === '200')
    rows = all
      .filter((product) => GOODS_KINDS.includes(product.typeSource))
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
  else rows = [];
  return ok(rows.slice(from, from + limit).map((product) => oldRow(req, product)));
}

/** The legacy product service: the rows of a category code, 10 a page, `keywords` present (may be empty). */
function legacyProductList(req: ApiRequest) {
  const ccode = textField(req.query, 'ccode');
  if (ccode === undefined || ccode === '') throw badRequest('ccode参数为空');
  const keywords = textField(req.query, 'keywords');
  if (keywords === undefined) throw badRequest('keywords参数缺失');
  const rows = (seedOf(req).legacyProducts[ccode] ?? []).filter((row) => row.CINV_NAME.includes(keywords));
  const from = (page(req) - 1) * LEGACY_PAGE_SIZE;
  return ok(rows.slice(from, from + LEGACY_PAGE_SIZE));
}

export const olderCatalogRoutes: Route[] = [
  { endpoint: ApiPaths.INDEXV2_API, method: 'GET', handle: categoryTree },
  { endpoint: ApiPaths.RECOMMENT_PRODUCT_LIST_API, method: 'GET', handle: hotOrNewProducts },
  { endpoint: ScreenPaths.QUERY_PRODUCT_LIST_API, method: 'GET', handle: legacyProductList },
];
