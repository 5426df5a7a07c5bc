import type { Id } from '../fieldReaders';
import type { CategoryNode } from '../ProductCategory';

/** Where the list stands in its level-1 category: the level-2 child and its level-3 child, -1 for none. */
export interface CategoryPositions {
  level2: number;
  level3: number;
}

/** The categories the list was opened with (tree shape), and the level-1 id to fall back on. */
export interface CategoryRoute {
  type1: CategoryNode | undefined;
  type2: CategoryNode | undefined;
  type3: CategoryNode | undefined;
  typeId: Id | undefined;
}

export interface CategoryIds {
  typeIdOne?: Id;
  typeIdTwo?: Id;
  typeIdThree?: Id;
}

function given(id: Id | undefined): id is Id {
  return id !== undefined && id !== '';
}

function indexIn(children: readonly CategoryNode[] | undefined, node: CategoryNode | undefined): number {
  if (!children || !node || !given(node.typeId)) return -1;
  return children.findIndex((child) => child.typeId === node.typeId);
}

export const CategoryLevels = {
  /** The positions at opening: `type2` among the children of `type1`, `type3` among those of `type2`. */
  initialPositions(route: CategoryRoute): CategoryPositions {
    return {
      level2: indexIn(route.type1?.subMap, route.type2),
      level3: indexIn(route.type2?.subMap, route.type3),
    };
  },

  /**
   * The ids sent: level 1 from `type1`, else the route's `typeId`; level 2 from `type2`, else the
   * child of `type1` at the level-2 position; level 3 from `type3`, else the child at the level-3
   * position of that level-2 child. An id without a value is left out.
   */
  ids(route: CategoryRoute, positions: CategoryPositions): CategoryIds {
    const one = given(route.type1?.typeId) ? route.type1.typeId : route.typeId;
    const second = positions.level2 >= 0 ? route.type1?.subMap[positions.level2] : undefined;
    const two = given(route.type2?.typeId) ? route.type2.typeId : second?.typeId;
    const third = second && positions.level3 >= 0 ? second.subMap[positions.level3] : undefined;
    const three = given(route.type3?.typeId) ? route.type3.typeId : third?.typeId;
    return {
      ...(given(one) ? { typeIdOne: one } : {}),
      ...(given(two) ? { typeIdTwo: two } : {}),
      ...(given(three) ? { typeIdThree: three } : {}),
    };
  },
};
