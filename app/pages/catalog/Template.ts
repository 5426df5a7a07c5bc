import { readContentItems, type ContentItem } from '../session/ContentItem';
import { bodyField } from '../../network/bodyField';
import { readTemplateCategory, type TemplateCategory } from './ProductCategory';
import { readActivityProduct, type ActivityProductItem } from './ProductListItem';
import {
  isRecord,
  listField,
  numberField,
  strictNumberField,
  textField,
  type Id,
  idField,
} from './fieldReaders';

/** A marketing activity of a template section, handed whole to the screens it opens. */
export interface MarketingActivity extends Record<string, unknown> {
  activityId: Id | undefined;
  showPic: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  promotionStarttime: string;
  promotionEndtime: string;
}

/** One section of a merchant's home template. Which fields matter depends on its kind. */
export interface TemplateSection {
  /** The section kind; only a number counts (a kind sent as text is no kind). */
  componentNum: number | undefined;
  subAd: ContentItem[];
  rollTime: number | undefined;
  baseAdShowWay: number | undefined;
  /** Absent when the section carries no goods list. */
  subSpu: ActivityProductItem[] | undefined;
  baseSpuShowWay: number | undefined;
  subSpuType: TemplateCategory[];
  /** Missing counts as 0. */
  baseTypeShowWay: number;
  subActivity: MarketingActivity[];
  marketingShowWay: number | undefined;
}

/** The section kinds and the renderer each stands for. */
export const SECTION_KIND = {
  BRAND_CAROUSEL: 10,
  ADS: 11,
  GOODS: 12,
  SHOPS: 13,
  CATEGORY_ICONS: 14,
  BIG_CUSTOMER: 20,
  COUPON: 21,
  PAID_COUPON: 22,
} as const;

/** Kinds 23 to 27 are product activities. */
export const PRODUCT_ACTIVITY_KINDS: readonly number[] = [23, 24, 25, 26, 27];

/** The activity as the server sent it, with the fields the app reads made safe. */
export function readMarketingActivity(value: unknown): MarketingActivity {
  const record = isRecord(value) ? value : {};
  return {
    ...record,
    activityId: idField(record, 'activityId'),
    showPic: textField(record, 'showPic'),
    promotionStarttime: textField(record, 'promotionStarttime'),
    promotionEndtime: textField(record, 'promotionEndtime'),
  };
}

export function readTemplateSection(record: Record<string, unknown>): TemplateSection {
  const goods = bodyField(record, 'subSpu');
  return {
    componentNum: strictNumberField(record, 'componentNum'),
    subAd: readContentItems(bodyField(record, 'subAd')) ?? [],
    rollTime: numberField(record, 'rollTime'),
    baseAdShowWay: numberField(record, 'baseAdShowWay'),
    subSpu: Array.isArray(goods) ? listField(record, 'subSpu', readActivityProduct) : undefined,
    baseSpuShowWay: numberField(record, 'baseSpuShowWay'),
    subSpuType: listField(record, 'subSpuType', readTemplateCategory),
    baseTypeShowWay: numberField(record, 'baseTypeShowWay') ?? 0,
    subActivity: listField(record, 'subActivity', readMarketingActivity),
    marketingShowWay: numberField(record, 'marketingShowWay'),
  };
}

/** The sections of a template reply, in display order; a payload that is no list has none. */
export function readTemplate(payload: unknown): TemplateSection[] {
  return Array.isArray(payload) ? payload.filter(isRecord).map(readTemplateSection) : [];
}

export function isProductActivity(section: Pick<TemplateSection, 'componentNum'>): boolean {
  return section.componentNum !== undefined && PRODUCT_ACTIVITY_KINDS.includes(section.componentNum);
}

/**
 * Whether the load fetches the goods of a product activity section: the kind is 23 to 27, goods are
 * shown (`marketingShowWay` above 1), and the section has an activity to ask for.
 */
export function needsActivityGoods(section: TemplateSection): boolean {
  return (
    isProductActivity(section) &&
    (section.marketingShowWay ?? 0) > 1 &&
    section.subActivity[0]?.activityId !== undefined
  );
}
