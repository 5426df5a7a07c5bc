/*
 * Covers how the list's opening route and the chosen positions turn into the category ids that are
 * sent. Most cases pass through both rules in the order the code needs: positions are worked out
 * from the route first, then ids from the route and positions together.
 */
import type { CategoryNode } from '../ProductCategory';
import { CategoryLevels, type CategoryRoute } from './categoryLevels';

const node = (typeId: string, subMap: CategoryNode[] = []): CategoryNode => ({
  typeId,
  typeName: typeId,
  subMap,
});

const TREE = node('T1', [node('T21', [node('T311'), node('T312')]), node('T22', [node('T321')])]);

/**
 * Fills the parts a case does not name with undefined, so each case shows only what matters to it.
 */
function route(parts: Partial<CategoryRoute>): CategoryRoute {
  return { type1: undefined, type2: undefined, type3: undefined, typeId: undefined, ...parts };
}

describe('category ids by level', () => {
  test.each([
    ['a level-1 icon: only typeIdOne', route({ type1: node('T1') }), { typeIdOne: 'T1' }],
    ['a level-2 icon: only typeIdTwo', route({ type2: node('T21') }), { typeIdTwo: 'T21' }],
    ['a level-3 icon: only typeIdThree', route({ type3: node('T311') }), { typeIdThree: 'T311' }],
    ['no type1: the route’s typeId', route({ typeId: 'T9' }), { typeIdOne: 'T9' }],
    [
      'a type1 without its id: the route’s typeId',
      route({ type1: node(''), typeId: 'T9' }),
      { typeIdOne: 'T9' },
    ],
    [
      'the tree down to level 3',
      route({ type1: TREE, type2: TREE.subMap[1], type3: TREE.subMap[1]!.subMap[0] }),
      { typeIdOne: 'T1', typeIdTwo: 'T22', typeIdThree: 'T321' },
    ],
  ])('%s', (_case, opened, ids) => {
    // `toEqual` ignores keys whose value is undefined, so these cases prove which ids have values.
    expect(CategoryLevels.ids(opened, CategoryLevels.initialPositions(opened))).toEqual(ids);
  });

  test('positions at opening: type2 among type1’s children, type3 among type2’s; -1 where not found', () => {
    // The type3 node is built afresh, yet it is found at 1: nodes are matched by `typeId`, not by
    // object identity.
    expect(
      CategoryLevels.initialPositions(route({ type1: TREE, type2: TREE.subMap[0], type3: node('T312') })),
    ).toEqual({ level2: 0, level3: 1 });
    // Without type1 there are no children to search, and this T21 has an empty `subMap`, so both
    // come out as -1.
    expect(CategoryLevels.initialPositions(route({ type2: node('T21'), type3: node('T9') }))).toEqual({
      level2: -1,
      level3: -1,
    });
  });

  test('chosen positions stand in for type2 and type3, level 3 only under a level-2 choice', () => {
    const opened = route({ type1: TREE });
    expect(CategoryLevels.ids(opened, { level2: 0, level3: 1 })).toEqual({
      typeIdOne: 'T1',
      typeIdTwo: 'T21',
      typeIdThree: 'T312',
    });
    // Level 3 is looked up inside the level-2 child, so without that child its position is
    // ignored.
    expect(CategoryLevels.ids(opened, { level2: -1, level3: 1 })).toEqual({ typeIdOne: 'T1' });
    // Position 5 lies past T1's two children; the lookup finds nothing and both lower ids are left
    // out.
    expect(CategoryLevels.ids(opened, { level2: 5, level3: 0 })).toEqual({ typeIdOne: 'T1' });
  });
});
