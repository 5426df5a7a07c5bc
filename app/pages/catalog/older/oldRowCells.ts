import { CATEGORY_NAMES } from '../ProductCategory';
import { SERVICE_LIST_TYPE } from '../oldProductLists';

/** Which cell an older-shape row is drawn with. */
export type OldRowCell = 'goods' | 'service' | 'finance';

/** The screen a row's tap opens: finance products their own detail, the rest the product detail. */
export type OldRowTarget = 'ProductDetailPage' | 'InsuranceDetailPage';

export const OldRowCells = {
  /** By the name of the top category; any other name draws nothing. */
  byTopCategory(typeName: unknown): OldRowCell | null {
    switch (typeName) {
      case CATEGORY_NAMES.PRODUCER:
      case CATEGORY_NAMES.QUALITY:
        return 'goods';
      case CATEGORY_NAMES.SERVICE:
        return 'service';
      case CATEGORY_NAMES.FINANCE:
        return 'finance';
      default:
        return null;
    }
  },

  /** By the hot-sale list type: the text "600" lists services, anything else (600 as a number too) goods. */
  byListType(type: unknown): OldRowCell {
    return type === SERVICE_LIST_TYPE ? 'service' : 'goods';
  },

  targetOf(cell: OldRowCell): OldRowTarget {
    return cell === 'finance' ? 'InsuranceDetailPage' : 'ProductDetailPage';
  },
};
