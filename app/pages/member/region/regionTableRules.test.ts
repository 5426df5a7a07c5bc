/*
 * Holds the shipped region text and the test fixture to the table rules, then feeds the rules
 * small broken tables and looks for the message each should cause. Most broken tables come from
 * tableWith, which wraps one district in a valid province 1 and city 2, so the fault lies in the
 * district alone.
 */
import { REGION_FIXTURE } from '../__fixtures__/regions';
import { takeAddressData } from './addressData';
import { childrenOf, type RegionNode } from './RegionNode';
import { regionTableProblems } from './regionTableRules';

/**
 * The empty sub is valid at district level; only the lists under provinces and cities must have
 * children.
 */
const leaf = (code: string, name = '城区'): RegionNode => ({ sub: [], name, code });
/** A table one province, one city, one district deep; `district` replaces the district. */
const tableWith = (district: unknown): unknown => [
  { sub: [{ sub: [district], name: '市', code: '2' }], name: '省', code: '1' },
];

describe('the region table’s rules', () => {
  it('hold for the shipped table: four levels, the municipalities folded, streets under them', () => {
    const text = takeAddressData();
    expect(text).not.toBeNull();
    const table = JSON.parse(text!) as RegionNode[];
    expect(regionTableProblems(table)).toEqual([]);
    expect(table).toHaveLength(31);
    expect(table.slice(0, 3).map((p) => p.name)).toEqual(['北京市', '天津市', '河北省']);
    const beijing = table[0]!;
    // In a municipality the districts take the place of cities on level 2, so the streets land on
    // level 3 and carry an empty sub.
    const chaoyang = childrenOf(beijing).find((d) => d.name === '朝阳区');
    expect(chaoyang?.code).toBe('110105');
    expect(childrenOf(chaoyang).length).toBeGreaterThan(20);
    expect(childrenOf(chaoyang).every((s) => Array.isArray(s.sub) && s.sub.length === 0)).toBe(true);
    expect(childrenOf(beijing).some((d) => d.name === '市辖区')).toBe(false);
    // A province's street: four levels, the last without sub.
    const town = childrenOf(childrenOf(childrenOf(table[2])[0])[0])[0];
    // JSON.parse keeps the key order of the text, so this checks the order as well as the absence
    // of sub.
    expect(town && Object.keys(town)).toEqual(['name', 'code']);
    // The module hands its text out once.
    expect(takeAddressData()).toBeNull();
  });

  it('hold for the test fixture', () => {
    expect(regionTableProblems(REGION_FIXTURE)).toEqual([]);
  });

  // The codes 30 and 4 in the order case tell numeric from text order: as text "30" sorts before
  // "4", as numbers it does not.
  it.each<[string, unknown, string]>([
    ['not a list', { name: '省' }, 'not a non-empty list'],
    ['an empty list', [], 'not a non-empty list'],
    ['keys in another order', tableWith({ name: '区', code: '3', sub: [] }), 'keys are name,code,sub'],
    [
      'a district without sub',
      tableWith({ name: '区', code: '3' }),
      'keys are name,code, expected sub,name,code',
    ],
    [
      'a street with sub',
      tableWith({ sub: [{ sub: [], name: '街道', code: '4' }], name: '区', code: '3' }),
      'keys are sub,name,code, expected name,code',
    ],
    ['sub that is not a list', tableWith({ sub: {}, name: '区', code: '3' }), 'sub is not a list'],
    ['a code with a leading zero', tableWith(leaf('03')), 'is not digits without a leading zero'],
    ['a numeric code', tableWith({ sub: [], name: '区', code: 3 }), 'is not digits'],
    ['a blank name', tableWith(leaf('3', ' ')), 'name is not a text'],
    ['a duplicate code', tableWith(leaf('2')), 'code 2 is not unique'],
    [
      'children out of order',
      [{ sub: [{ sub: [leaf('30'), leaf('4')], name: '市', code: '2' }], name: '省', code: '1' }],
      'code 4 out of order',
    ],
    [
      'a city without districts',
      [{ sub: [{ sub: [], name: '市', code: '2' }], name: '省', code: '1' }],
      'has no children',
    ],
    ['a node that is not a record', tableWith('区'), 'not a record'],
  ])('refuse %s', (_case, table, problem) => {
    const problems = regionTableProblems(table);
    // A part of one message is enough, which keeps the path out of the cases; the duplicate code
    // reads in full "/0 省/0 市/0 城区: code 2 is not unique".
    expect(problems.join('\n')).toContain(problem);
  });
});
