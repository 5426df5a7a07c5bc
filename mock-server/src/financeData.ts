import type { CatalogProduct } from './catalogData';
import type { GoodsDetailSpec } from './goodsData';
import type { MockState } from './state';

/** A finance category chip of the finance page's menu. */
export interface FinanceChip {
  type_id: string;
  type_name: string;
  parent_id: string;
}

/** fixtures/finance.json: the finance page's menu, the loan and insurance products and their details. */
export interface FinanceSeed {
  menu: { typeList: FinanceChip[]; centralList: { adId: string; ad_img: string }[] };
  /** The finance categories by role, as the app's settings name them. */
  categoryIds: Record<'finance' | 'insurance' | 'loan' | 'productionLoan' | 'supplyChainLoan', string>;
  /** Listed with the catalog's products (the finance merchant's shop shows them too). */
  products: CatalogProduct[];
  /** Category ids of levels 1 to 3 by product id. */
  categories: Record<string, string[]>;
  details: Record<string, GoodsDetailSpec>;
}

/** The finance seed of a state; undefined only for a seed without the finance file. */
export function financeOf(state: MockState): FinanceSeed | undefined {
  return state.fixtures.finance as FinanceSeed | undefined;
}

/** The finance products of a seed; none when the seed has no finance file (server tests of other areas). */
export function financeProductsOf(fixtures: Record<string, unknown>): CatalogProduct[] {
  return (fixtures.finance as FinanceSeed | undefined)?.products ?? [];
}
