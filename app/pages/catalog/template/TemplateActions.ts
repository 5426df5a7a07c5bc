import type { ContentItem } from '../../session/ContentItem';
import type { Id } from '../fieldReaders';
import type { TemplateCategory } from '../ProductCategory';
import type { MarketingActivity } from '../Template';
import type { CartTile } from '../tileCart';

/** What the blocks of a template do when pressed; the merchant page carries them out. */
export interface TemplateActions {
  /** A picture of a carousel or an ad section. */
  pressAd(item: ContentItem): void;
  openProduct(id: Id | undefined): void;
  addToCart(tile: CartTile): void;
  /** A shop picture: the featured shops. */
  openShops(): void;
  openCategory(entry: TemplateCategory): void;
  openBigCustomer(activity: MarketingActivity): void;
  /** "1" for a paid coupon activity, "0" for a free one. */
  openCoupons(activity: MarketingActivity, couponAccess: '0' | '1'): void;
  openActivity(activity: MarketingActivity): void;
}

/** What every block is drawn with: its section's place in the template and the window width. */
export interface SectionFrame {
  position: number;
  width: number;
  actions: TemplateActions;
}

export function sectionPart(position: number, name: string): string {
  return `catalog.template.${position}.${name}`;
}
