/*
 * Serves the POST requests about a single product: its detail, the price of a size, whether a size
 * is collected, and collecting it. Price and collection requests first resolve the named product
 * and size through a shared helper that throws a bad request on a missing or unknown id, so the
 * handlers work on entries that exist. The collection is state shared through the member centre,
 * where a row is identified by product id and size id together.
 */
import { absolute } from '../address';
import { catalogOf } from '../catalogData';
import { badRequest, ok, refuse } from '../envelope';
import { detailSpecOf, goodsOf, type GoodsDetailSpec, type GoodsSize } from '../goodsData';
import { centreOf, type CollectedRow } from '../memberCentre';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';

/**
 * An empty text counts as missing, so callers get a non-empty value or the request ends here.
 */
function requiredText(req: ApiRequest, name: string): string {
  const value = textField(req.body, name);
  if (value === undefined || value === '') throw badRequest(`${name}参数为空`);
  return value;
}

/** The product and one of its sizes, as the request names them; unknown ones are refused. */
function sizeOf(
  req: ApiRequest,
  productField: string,
): { spec: GoodsDetailSpec; size: GoodsSize; productId: string } {
  // The field name varies because the collected check sends the product id as `skuId`, while price
  // and collect send it as `productId`.
  const productId = requiredText(req, productField);
  const spec = detailSpecOf(req.state, productId);
  if (spec === undefined) throw badRequest('商品不存在');
  const sizeId = requiredText(req, 'sizeId');
  // Searched among this product's own sizes, so a size id that belongs only to another product is
  // refused.
  const size = spec.sizes.find((entry) => entry.sizeId === sizeId);
  if (size === undefined) throw badRequest('sizeId与商品不符');
  return { spec, size, productId };
}

/** The product detail: the product, its sizes with their promotions, its pictures and its HTML. */
function productDetail(req: ApiRequest) {
  const id = textField(req.body, 'id');
  if (id === undefined) throw badRequest('id参数为空');
  const spec = detailSpecOf(req.state, id);
  // An unknown product is answered with a returned refusal here, whereas `sizeOf` throws a bad
  // request for it.
  if (spec === undefined) return refuse('500', '商品不存在或已下架');
  const catalog = catalogOf(req.state);
  // A product carried by the spec wins over the catalogue's. The `!` relies on each spec without
  // one having its id in the catalogue.
  const product = spec.product ?? catalog.products.get(id)!;
  const merchant = catalog.merchants.get(product.merchantId);
  const promotions = goodsOf(req.state).promotions;
  const html = (text: string) => text.replaceAll('{{origin}}', req.origin);
  const picKey = spec.picKey ?? 'picPath';
  // Optional lists are left out rather than sent empty: a size without promotions has no
  // `activityPromotionCommercialVoList`, and `picList` is missing without pictures unless the spec
  // sets `sendEmptyPicList`. A promotion id with no record still gets a row, with empty names.
  return ok({
    commercialId: spec.commercialId,
    goodsDetailVo: {
      productId: id,
      productName: product.productName,
      productDescribe: product.productDescribe,
      productSalesVolume: product.productSalesVolume,
      merchantId: product.merchantId,
      typeSource: product.typeSource,
      isAttr: spec.isAttr,
      sizeId: spec.sizeId,
      bigPic: absolute(req.origin, product.facePic),
      facePic1: absolute(req.origin, product.facePic),
      productDetail: html(spec.productDetail),
      jdParam: html(spec.jdParam),
      jdWareQd: html(spec.jdWareQd),
      merchantName: merchant?.merchantName ?? '',
      merchantpic: merchant ? absolute(req.origin, merchant.doorPhoto) : '',
      consignee_mobilephone: spec.consigneeMobilephone ?? merchant?.mobilePhone ?? '',
      consignee_telephone: spec.consigneeTelephone ?? '',
    },
    sizeList: spec.sizes.map(({ promotions: offered, ...size }) => ({
      ...size,
      ...(offered.length > 0
        ? {
            activityPromotionCommercialVoList: offered.map((commercialId) => ({
              commercialId,
              promotionName: promotions[commercialId]?.promotionName ?? '',
              subactivityName: promotions[commercialId]?.subactivityName ?? '',
            })),
          }
        : {}),
    })),
    ...(spec.pics.length > 0 || spec.sendEmptyPicList === true
      ? { picList: spec.pics.map((pic) => ({ [picKey]: absolute(req.origin, pic) })) }
      : {}),
  });
}

/** The price of a size, less the discount of the promotion named ("" for none, but present). */
function sizePrice(req: ApiRequest) {
  const { size } = sizeOf(req, 'productId');
  const commercialId = textField(req.body, 'commercialId');
  if (commercialId === undefined) throw badRequest('commercialId参数缺失');
  let price = size.mallPrice;
  if (commercialId !== '') {
    const promotion = goodsOf(req.state).promotions[commercialId];
    if (promotion === undefined) throw badRequest('促销活动不存在');
    // Rounded to two decimals to drop floating-point residue: 0.3 less 0.1 gives
    // 0.19999999999999998, sent as 0.2.
    price = Math.round((price - promotion.discount) * 100) / 100;
  }
  return ok([{ skuId: textField(req.body, 'productId'), sizeId: size.sizeId, skuPrice: price }]);
}

/** The user's collection: one store with the my tab's list (src/memberCentre.ts). */
function collectionOf(req: ApiRequest): CollectedRow[] {
  // `collect` pushes into the array returned here, so it must be the stored one, not a copy.
  return centreOf(req.state, req.user!).collection;
}

function isCollected(req: ApiRequest) {
  const { productId, size } = sizeOf(req, 'skuId');
  return ok(collectionOf(req).some((entry) => entry.productId === productId && entry.sizeId === size.sizeId));
}

/** Loans and insurance are collected by the product alone: its default plan at that plan's price. */
const FINANCE_KINDS = [3, 4];

function financeSizeOf(req: ApiRequest): { spec: GoodsDetailSpec; size: GoodsSize; productId: string } {
  const productId = requiredText(req, 'productId');
  const spec = detailSpecOf(req.state, productId);
  const product = spec?.product ?? catalogOf(req.state).products.get(productId);
  if (spec === undefined || product === undefined) throw badRequest('商品不存在');
  // Other kinds may not omit the size, so they get the error for a missing `sizeId`.
  if (!FINANCE_KINDS.includes(product.typeSource)) throw badRequest('sizeId参数为空');
  // Falls back to the first size when the spec's default matches none.
  const size = spec.sizes.find((entry) => entry.sizeId === spec.sizeId) ?? spec.sizes[0];
  // A product without any plan is collected under no size.
  return { spec, productId, size: size ?? { sizeId: '', sizeName: '', mallPrice: 0, promotions: [] } };
}

function collect(req: ApiRequest) {
  // Both fields must be absent to collect by product. With only `sizeId` sent, the price becomes
  // NaN and is refused below; with only `price`, `sizeOf` refuses the missing size.
  const byProduct = textField(req.body, 'sizeId') === undefined && textField(req.body, 'price') === undefined;
  const { spec, productId, size } = byProduct ? financeSizeOf(req) : sizeOf(req, 'productId');
  const price = byProduct ? size.mallPrice : Number(textField(req.body, 'price'));
  if (!Number.isFinite(price)) throw badRequest('price参数错误');
  const collection = collectionOf(req);
  // Collecting the same size again succeeds but keeps the first row and its price. A new row
  // stores the price as number text, so "12.50" becomes "12.5", and the picture without the
  // origin.
  if (!collection.some((entry) => entry.productId === productId && entry.sizeId === size.sizeId)) {
    const product = spec.product ?? catalogOf(req.state).products.get(productId)!;
    collection.push({
      productId,
      sizeId: size.sizeId,
      productName: product.productName,
      facePic1: product.facePic,
      mallPrice: String(price),
    });
  }
  return ok(null);
}

/**
 * The collection routes need `login: true` because `collectionOf` reads `req.user` unchecked.
 */
export const goodsRoutes: Route[] = [
  { endpoint: ApiPaths.PRODUCT_DETAIL_API, method: 'POST', handle: productDetail },
  { endpoint: ApiPaths.GET_PRICE_API, method: 'POST', handle: sizePrice },
  { endpoint: ApiPaths.FIND_IS_COLLECT_API, method: 'POST', login: true, handle: isCollected },
  { endpoint: ApiPaths.COLLECT_PRODUCT_API, method: 'POST', login: true, handle: collect },
];
