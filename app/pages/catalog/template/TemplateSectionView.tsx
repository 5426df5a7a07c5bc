/*
 * Picks the component that draws a template section by its `componentNum`. `TemplateList` calls
 * `sectionRenderer` first to filter the sections and again to draw them, so its answer must depend
 * on the section alone.
 */
import type { ComponentType } from 'react';

import { isProductActivity, SECTION_KIND, type TemplateSection } from '../Template';
import { CategorySection } from './CategorySection';
import { GoodsSection } from './GoodsSection';
import {
  AdSection,
  BigCustomerSection,
  BrandCarouselSection,
  CouponSection,
  ShopSection,
} from './PictureSections';
import { ProductActivitySection } from './ProductActivitySection';
import type { SectionFrame } from './TemplateActions';

type SectionRenderer = ComponentType<SectionFrame & { section: TemplateSection }>;

const RENDERERS: Readonly<Record<number, SectionRenderer>> = {
  [SECTION_KIND.BRAND_CAROUSEL]: BrandCarouselSection,
  [SECTION_KIND.ADS]: AdSection,
  [SECTION_KIND.GOODS]: GoodsSection,
  [SECTION_KIND.SHOPS]: ShopSection,
  [SECTION_KIND.CATEGORY_ICONS]: CategorySection,
  [SECTION_KIND.BIG_CUSTOMER]: BigCustomerSection,
  [SECTION_KIND.COUPON]: CouponSection,
  [SECTION_KIND.PAID_COUPON]: CouponSection,
};

/** The renderer of a section's kind; none for a kind the app does not draw (it takes no room). */
export function sectionRenderer(section: Pick<TemplateSection, 'componentNum'>): SectionRenderer | null {
  if (section.componentNum === undefined) return null;
  // Asked before the table, which has no entry for the product activity kinds: they share one
  // component.
  if (isProductActivity(section)) return ProductActivitySection;
  // A kind missing from the table gives undefined, turned into the null that `TemplateList`
  // filters on.
  return RENDERERS[section.componentNum] ?? null;
}
