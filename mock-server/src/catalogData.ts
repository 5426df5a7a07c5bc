import { financeProductsOf } from './financeData';
import type { MockState } from './state';

/** A product of the sample catalog, as fixtures/catalog.json writes it (or as generated). */
export interface CatalogProduct {
  productId: string;
  sizeId?: string;
  productName: string;
  typeSource: number;
  mallPrice: number;
  /** What the batch price query answers: a number, or a decimal text as the server sometimes sends. */
  batchPrice: number | string;
  merchantId: string;
  productDescribe: string;
  productSalesVolume: number;
  facePic: string;
  jdWeight: string;
  /** 1: a big-customer product. */
  isXY: number;
  /** 1: new, 7: on activity, 0: neither. */
  commercialType: number;
  updatedAt: string;
}

export interface CatalogMerchant {
  merchantId: string;
  merchantName: string;
  doorPhoto: string;
  primaryBusiness: string;
  mobilePhone: string;
  pics: { picId: string; pic: string }[];
}

export interface CatalogActivity {
  activityId: string;
  showPic: string;
  /** Start and end in minutes from now: the activities run, start or end relative to the test. */
  startOffsetMinutes: number;
  endOffsetMinutes: number;
  /** Product ids, or the prefix of a generated series. */
  goods: string[] | string;
}

interface GeneratedSeries {
  prefix: string;
  count: number;
  merchantId: string;
  productName: string;
  mallPrice: number;
  /** Each product's batch price is the list price less this much per place in the series. */
  batchStep: number;
  /** Which products of the series have a size: all, or every even one. */
  withSize: 'all' | 'even';
}

interface LongTemplate {
  merchantId: string;
  goodsSections: number;
  goodsPerSection: number;
  products: string;
}

interface CatalogSeed {
  defaultMerchants: Record<string, string>;
  merchants: CatalogMerchant[];
  featuredShops: string[];
  featuredDefault: string;
  products: CatalogProduct[];
  generatedProducts: GeneratedSeries[];
  activities: CatalogActivity[];
  templates: Record<string, unknown[]>;
  longTemplate: LongTemplate;
}

/** The catalog of one tenant's state, with the generated series and the long template built. */
export interface Catalog {
  seed: CatalogSeed;
  products: Map<string, CatalogProduct>;
  /** Products of each merchant, in fixture order. */
  byMerchant: Map<string, CatalogProduct[]>;
  series: Map<string, CatalogProduct[]>;
  merchants: Map<string, CatalogMerchant>;
  activities: Map<string, CatalogActivity>;
  templates: Record<string, unknown[]>;
}

function generate(series: GeneratedSeries): CatalogProduct[] {
  return Array.from({ length: series.count }, (_, i) => {
    const n = i + 1;
    const code = `${series.prefix}${String(n).padStart(4, '0')}`;
    const batch = Math.round((series.mallPrice - series.batchStep * (i % 50)) * 100) / 100;
    const product: CatalogProduct = {
      productId: code,
      productName: `${series.productName} ${n}号`,
      typeSource: [0, 2][i % 2]!,
      mallPrice: series.mallPrice,
      // Every third price comes as text, as the real service sends some.
      batchPrice: i % 3 === 0 ? batch.toFixed(2) : batch,
      merchantId: series.merchantId,
      productDescribe: `${series.productName}，编号${n}`,
      productSalesVolume: (n * 7) % 300,
      facePic: `static/goods-${(i % 8) + 1}.png`,
      jdWeight: '1.0',
      isXY: 0,
      commercialType: i % 5 === 0 ? 1 : i % 5 === 1 ? 7 : 0,
      updatedAt: `2024-06-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    };
    if (series.withSize === 'all' || i % 2 === 0) product.sizeId = `Z${code}`;
    return product;
  });
}

/** 30 sections and 200 goods tiles for the benchmark: goods in pairs between carousels and ads. */
function longTemplate(spec: LongTemplate, goods: readonly CatalogProduct[]): unknown[] {
  const sections: unknown[] = [];
  let next = 0;
  for (let s = 0; s < spec.goodsSections; s++) {
    if (s % 2 === 0) {
      sections.push({
        componentNum: s % 4 === 0 ? 10 : 11,
        rollTime: 2,
        baseAdShowWay: 1,
        subAd: [
          {
            adId: `LA${s}`,
            adName: `长廊${s}`,
            adImg: `static/ad-${(s % 7) + 1}.png`,
            adType: 0,
            adLink: '',
          },
        ],
      });
    }
    const subSpu = goods.slice(next, next + spec.goodsPerSection).map((product) => ({
      spuId: product.productId,
      productId: product.productId,
      spuPrice: product.mallPrice,
    }));
    next += spec.goodsPerSection;
    sections.push({ componentNum: 12, baseSpuShowWay: 1, subSpu });
  }
  return sections;
}

const built = new WeakMap<object, Catalog>();

/** The catalog of `state`, built once per reset of its fixtures. */
export function catalogOf(state: MockState): Catalog {
  const seed = state.fixtures.catalog as CatalogSeed;
  const cached = built.get(seed);
  if (cached !== undefined) return cached;
  const series = new Map(seed.generatedProducts.map((spec) => [spec.prefix, generate(spec)]));
  const all = [...seed.products, ...financeProductsOf(state.fixtures), ...[...series.values()].flat()];
  const byMerchant = new Map<string, CatalogProduct[]>();
  for (const product of all) {
    const list = byMerchant.get(product.merchantId) ?? [];
    list.push(product);
    byMerchant.set(product.merchantId, list);
  }
  const catalog: Catalog = {
    seed,
    products: new Map(all.map((product) => [product.productId, product])),
    byMerchant,
    series,
    merchants: new Map(seed.merchants.map((merchant) => [merchant.merchantId, merchant])),
    activities: new Map(seed.activities.map((activity) => [activity.activityId, activity])),
    templates: {
      ...seed.templates,
      [seed.longTemplate.merchantId]: longTemplate(
        seed.longTemplate,
        series.get(seed.longTemplate.products) ?? [],
      ),
    },
  };
  built.set(seed, catalog);
  return catalog;
}

/** The goods of an activity, in order. */
export function activityGoods(catalog: Catalog, activity: CatalogActivity): CatalogProduct[] {
  if (typeof activity.goods === 'string') return catalog.series.get(activity.goods) ?? [];
  return activity.goods
    .map((id) => catalog.products.get(id))
    .filter((product): product is CatalogProduct => product !== undefined);
}
