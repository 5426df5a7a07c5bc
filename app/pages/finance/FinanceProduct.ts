import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { isRecord, type Id } from '../catalog/fieldReaders';
import { readProductDetail, type GoodsDetail, type ProductDetail } from '../catalog/Product';

export const NO_FINANCE_PRODUCT_MESSAGE = '产品信息有误';

/** `typeSource` of an insurance; every other kind is applied for as a loan. */
export const INSURANCE_KIND = 3;

/**
 * A loan or insurance product by its id, without the loading toast. A product without plans is
 * still a product (its price and its insuring stay empty); a reply without the product is not.
 */
export async function fetchFinanceProduct(id: Id | undefined): Promise<ProductDetail> {
  const reply = await HttpClient.post(ApiPaths.PRODUCT_DETAIL_API, { id });
  if (!isRecord(bodyField(reply.data, 'goodsDetailVo'))) throw invalidReplyError(NO_FINANCE_PRODUCT_MESSAGE);
  return readProductDetail(reply.data);
}

/** Puts a finance product into the user's collection, by the product alone, with the loading toast. */
export async function collectFinanceProduct(productId: Id | undefined): Promise<void> {
  await HttpClient.post(ApiPaths.COLLECT_PRODUCT_API, { productId }, { loading: true, write: true });
}

export const FinanceProducts = {
  isInsurance(product: ProductDetail | null): boolean {
    return product?.goodsDetailVo.typeSource === INSURANCE_KIND;
  },

  /**
   * The carousel's pictures: each entry's `pic_path`, or its `picPath` where the server filled
   * that key instead (entries with neither drop out); the face picture alone when none is left.
   */
  carouselPictures(product: ProductDetail): string[] {
    const pictures = product.picList.map((picture) => picture.pic_path || picture.picPath).filter(Boolean);
    if (pictures.length > 0) return pictures;
    return product.goodsDetailVo.facePic1 ? [product.goodsDetailVo.facePic1] : [];
  },

  /** The merchant's number: the mobile phone, else the telephone ("" when it has neither). */
  merchantNumber(goods: GoodsDetail): string {
    return goods.consignee_mobilephone || goods.consignee_telephone;
  },

  /** The three tabs' HTML bodies, in tab order. */
  tabBodies(goods: GoodsDetail): [string, string, string] {
    return [goods.productDetail, goods.jdParam, goods.jdWareQd];
  },
};
