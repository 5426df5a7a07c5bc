import { idField, listField, numberField, textField, type Id } from './fieldReaders';

/** The category names that the storefront's lists and the category browser look for. */
export const CATEGORY_NAMES = {
  SERVICE: '我是服务者',
  PRODUCER: '我是生产者',
  QUALITY: '优质农品',
  FINANCE: '农业金融',
} as const;

/** A node of the category tree; handed on whole as `type1`, `type2`, `type3` of the product list. */
export interface CategoryNode {
  typeId: Id | undefined;
  typeName: string;
  subMap: CategoryNode[];
}

/** A category icon of a merchant template. */
export interface TemplateCategory {
  typeId: Id | undefined;
  typeName: string;
  /** 1, 2 or 3; anything else opens the product list at no level. */
  typeLevel: number | undefined;
  showPic: string;
  showName: string;
}

/** A category of the older lists and of the finance menu (snake case). */
export interface SnakeCategory {
  type_id: Id | undefined;
  type_name: string;
  parent_id: Id | undefined;
}

export type ProductCategory = CategoryNode | TemplateCategory | SnakeCategory;

export function readCategoryNode(record: Record<string, unknown>): CategoryNode {
  return {
    typeId: idField(record, 'typeId'),
    typeName: textField(record, 'typeName'),
    subMap: listField(record, 'subMap', readCategoryNode),
  };
}

export function readTemplateCategory(record: Record<string, unknown>): TemplateCategory {
  return {
    typeId: idField(record, 'typeId'),
    typeName: textField(record, 'typeName'),
    typeLevel: numberField(record, 'typeLevel'),
    showPic: textField(record, 'showPic'),
    showName: textField(record, 'showName'),
  };
}

export function readSnakeCategory(record: Record<string, unknown>): SnakeCategory {
  return {
    type_id: idField(record, 'type_id'),
    type_name: textField(record, 'type_name'),
    parent_id: idField(record, 'parent_id'),
  };
}
