import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { HttpClient } from '../../network/HttpClient';
import { listField, recordList, textField } from '../catalog/fieldReaders';
import { readSnakeCategory, type SnakeCategory } from '../catalog/ProductCategory';

/** The finance page's menu: the finance categories of its chips and the pictures of its banner. */
export interface FinanceMenu {
  typeList: SnakeCategory[];
  /** The `ad_img` of every banner item, in order. */
  bannerImages: string[];
}

/** The chip that stands before the server's categories: every finance product. */
export const ALL_CATEGORIES_CHIP: SnakeCategory = { type_id: '', type_name: '全部', parent_id: '' };

export function readFinanceMenu(payload: unknown): FinanceMenu {
  return {
    typeList: listField(payload, 'typeList', readSnakeCategory),
    bannerImages: recordList(bodyField(payload, 'centralList'), (item) => textField(item, 'ad_img')),
  };
}

export const FinanceMenus = {
  /** The chips of a menu: "全部" first, then the server's categories in the order received. */
  chipsOf(menu: FinanceMenu): SnakeCategory[] {
    return [ALL_CATEGORIES_CHIP, ...menu.typeList];
  },
};

/** The finance page's menu, by GET without the loading toast. */
export async function fetchFinanceMenu(): Promise<FinanceMenu> {
  const reply = await HttpClient.get(ApiPaths.INSURANCE_TYPE_LIST, {});
  return readFinanceMenu(reply.data);
}
