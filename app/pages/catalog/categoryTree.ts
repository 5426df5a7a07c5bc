import type { MainStackParamList } from '../../navigation/params';
import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { FINANCE_CHANNEL_ID } from '../../session/channels';
import { recordList } from './fieldReaders';
import { CATEGORY_NAMES, readCategoryNode, type CategoryNode } from './ProductCategory';

/** The category tree: the level-1 categories, each with its children. */
export async function fetchCategoryTree(): Promise<CategoryNode[]> {
  const reply = await HttpClient.get(ApiPaths.INDEXV2_API, { typeSource: '' });
  return recordList(reply.data, readCategoryNode);
}

/** What the browser's two panes are built from. */
export interface CategoryBrowser {
  /** The finance channel browses from level 1; every other channel from the first level-1 category. */
  finance: boolean;
  /** The first level-1 category (ordinary channels only). */
  top: CategoryNode | null;
  left: CategoryNode[];
}

export type ProductListParams = NonNullable<MainStackParamList['ProductListPage']>;

/**
 * The panes of the tree for a channel. While the review flag is set, 农业金融 is left out first.
 * The finance channel lists the level-1 categories on the left; every other channel lists the
 * children of the first level-1 category (none when there is none, or it has none).
 */
export function categoryBrowser(
  tree: readonly CategoryNode[],
  channelId: string,
  review: boolean,
): CategoryBrowser {
  const level1 = review ? tree.filter((node) => node.typeName !== CATEGORY_NAMES.FINANCE) : [...tree];
  if (channelId === FINANCE_CHANNEL_ID) return { finance: true, top: null, left: level1 };
  const top = level1[0] ?? null;
  return { finance: false, top, left: top?.subMap ?? [] };
}

function node(category: CategoryNode): Record<string, unknown> {
  return { ...category };
}

/**
 * The product list a tap opens. In the finance channel a row is a level-2 category under the
 * selected level-1 one, and a chip a level-3 category under the row. In every other channel a row
 * is a level-3 category under the selected level-2 one; a chip under it is a fourth level, which
 * the product list cannot take, so it opens the row's list, the deepest level it does take.
 */
export function productListParams(
  browser: CategoryBrowser,
  selected: CategoryNode,
  row: CategoryNode,
  chip?: CategoryNode,
): ProductListParams {
  if (browser.finance) {
    const target = chip ?? row;
    return {
      type1: node(selected),
      type2: node(row),
      ...(chip ? { type3: node(chip) } : {}),
      typeId: target.typeId,
      typeName: target.typeName,
    };
  }
  return {
    type1: browser.top ? node(browser.top) : null,
    type2: node(selected),
    type3: node(row),
    typeId: row.typeId,
    typeName: row.typeName,
  };
}
