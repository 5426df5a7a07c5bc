import { bodyField } from '../../network/bodyField';
import { idField, isRecord, listField, numberField, textField, type Id } from './fieldReaders';

/** The product kinds (`typeSource`) with the labels the shop page groups its products under. */
export const PRODUCT_KINDS = [
  { typeSource: 0, label: '农用物资' },
  { typeSource: 1, label: '农业服务' },
  { typeSource: 2, label: '优质农品' },
  { typeSource: 3, label: '保险' },
  { typeSource: 4, label: '贷款' },
] as const;

export type ProductKind = (typeof PRODUCT_KINDS)[number]['typeSource'];

export const ProductKinds = {
  /** The kind of a `typeSource` as sent; only these exact numbers are kinds. */
  of(typeSource: unknown): ProductKind | undefined {
    return PRODUCT_KINDS.find((kind) => kind.typeSource === typeSource)?.typeSource;
  },
};

/** A promotion offered for a size. */
export interface ProductPromotion {
  commercialId: string;
  promotionName: string;
  subactivityName: string;
}

/** One size of a product. */
export interface ProductSize {
  sizeId: Id | undefined;
  sizeName: string;
  /** Unit price in yuan; undefined when the server sent none. */
  mallPrice: number | undefined;
  sizeStockNum: number;
  sizeFrozenStockNum: number;
  /** Term and amount of cover of an insurance plan, shown as they come. */
  insuranceTerm: string;
  insuranceAmount: string;
  activityPromotionCommercialVoList: ProductPromotion[];
}

/** The product of a product detail. */
export interface GoodsDetail {
  productId: Id | undefined;
  productName: string;
  productDescribe: string;
  productSalesVolume: number;
  merchantId: Id | undefined;
  typeSource: ProductKind | undefined;
  isAttr: number | undefined;
  sizeId: Id | undefined;
  bigPic: string;
  facePic1: string;
  productDetail: string;
  jdParam: string;
  jdWareQd: string;
  merchantName: string;
  merchantpic: string;
  /** The shop's phone numbers, read by the finance product screens. */
  consignee_mobilephone: string;
  consignee_telephone: string;
  /** The chosen promotion ("" none); starts as the reply's own `commercialId`. */
  commercialId: string;
}

/** One carousel picture of a product; the finance screens read the address as `pic_path`. */
export interface ProductPicture {
  picPath: string;
  pic_path: string;
}

/** The product detail reply. */
export interface ProductDetail {
  commercialId: string;
  goodsDetailVo: GoodsDetail;
  sizeList: ProductSize[];
  picList: ProductPicture[];
}

function readPromotion(record: Record<string, unknown>): ProductPromotion {
  return {
    commercialId: textField(record, 'commercialId'),
    promotionName: textField(record, 'promotionName'),
    subactivityName: textField(record, 'subactivityName'),
  };
}

export function readProductSize(record: Record<string, unknown>): ProductSize {
  return {
    sizeId: idField(record, 'sizeId'),
    sizeName: textField(record, 'sizeName'),
    mallPrice: numberField(record, 'mallPrice'),
    sizeStockNum: numberField(record, 'sizeStockNum') ?? 0,
    sizeFrozenStockNum: numberField(record, 'sizeFrozenStockNum') ?? 0,
    insuranceTerm: textField(record, 'insuranceTerm'),
    insuranceAmount: textField(record, 'insuranceAmount'),
    activityPromotionCommercialVoList: listField(record, 'activityPromotionCommercialVoList', readPromotion),
  };
}

function readGoodsDetail(body: unknown, commercialId: string): GoodsDetail {
  return {
    productId: idField(body, 'productId'),
    productName: textField(body, 'productName'),
    productDescribe: textField(body, 'productDescribe'),
    productSalesVolume: numberField(body, 'productSalesVolume') ?? 0,
    merchantId: idField(body, 'merchantId'),
    typeSource: ProductKinds.of(bodyField(body, 'typeSource')),
    isAttr: numberField(body, 'isAttr'),
    sizeId: idField(body, 'sizeId'),
    bigPic: textField(body, 'bigPic'),
    facePic1: textField(body, 'facePic1'),
    productDetail: textField(body, 'productDetail'),
    jdParam: textField(body, 'jdParam'),
    jdWareQd: textField(body, 'jdWareQd'),
    merchantName: textField(body, 'merchantName'),
    merchantpic: textField(body, 'merchantpic'),
    consignee_mobilephone: textField(body, 'consignee_mobilephone'),
    consignee_telephone: textField(body, 'consignee_telephone'),
    commercialId,
  };
}

function readPicture(record: Record<string, unknown>): ProductPicture {
  return { picPath: textField(record, 'picPath'), pic_path: textField(record, 'pic_path') };
}

/** The product detail of a reply payload; missing parts read as empty. */
export function readProductDetail(payload: unknown): ProductDetail {
  const commercialId = textField(payload, 'commercialId');
  const goods = bodyField(payload, 'goodsDetailVo');
  return {
    commercialId,
    goodsDetailVo: readGoodsDetail(isRecord(goods) ? goods : {}, commercialId),
    sizeList: listField(payload, 'sizeList', readProductSize),
    picList: listField(payload, 'picList', readPicture),
  };
}
