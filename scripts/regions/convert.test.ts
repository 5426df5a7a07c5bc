/*
 * Checks the conversion of a division tree into the address picker's nested table, using a small
 * hand-made tree instead of the real package. One converted table is shared by the first three
 * tests, which look at the folded municipality, the ordinary province and the table rules in turn.
 * The last two tests build their own input to check what the converter and the module writer
 * refuse.
 */
import { regionTableProblems } from '../../app/pages/member/region/regionTableRules';
import { convertDivisions, type DivisionNode, tableModule } from './convert';

const street = (code: string, name: string): DivisionNode => ({ code, name });

/** The package's shape: a municipality with its extra level, and a province of four levels. */
const DIVISIONS: DivisionNode[] = [
  {
    code: '13',
    name: '河北省',
    children: [
      {
        code: '1301',
        name: '石家庄市',
        children: [{ code: '130181', name: '辛集市', children: [street('130181001', '辛集镇')] }],
      },
    ],
  },
  {
    code: '50',
    name: '重庆市',
    children: [
      {
        code: '5001',
        name: '市辖区',
        children: [{ code: '500101', name: '万州区', children: [street('500101001', '高笋塘街道')] }],
      },
      {
        code: '5002',
        name: '县',
        children: [{ code: '500229', name: '城口县', children: [street('500229001', '葛城街道')] }],
      },
    ],
  },
];

describe('converting the package’s divisions', () => {
  // Converted once while the tests are being collected, so the tests that use it must only read
  // it.
  const table = convertDivisions(DIVISIONS);

  // The nodes 5001 and 5002 disappear and their children are joined in order under 50. Streets
  // here carry an empty sub, unlike the streets of an ordinary province.
  it('folds a municipality’s extra level: its districts and counties become level 2, their streets level 3', () => {
    expect(table[1]).toEqual({
      sub: [
        { sub: [{ sub: [], name: '高笋塘街道', code: '500101001' }], name: '万州区', code: '500101' },
        { sub: [{ sub: [], name: '葛城街道', code: '500229001' }], name: '城口县', code: '500229' },
      ],
      name: '重庆市',
      code: '50',
    });
  });

  // Key order is checked through Object.keys, because toEqual ignores the order of an object's
  // keys.
  it('keeps four levels elsewhere, keys in the order sub, name, code, and no sub on a street', () => {
    const xinji = table[0]!.sub![0]!.sub![0]!;
    expect(Object.keys(table[0]!)).toEqual(['sub', 'name', 'code']);
    expect(xinji.sub).toEqual([{ name: '辛集镇', code: '130181001' }]);
    expect(Object.keys(xinji.sub![0]!)).toEqual(['name', 'code']);
  });

  it('gives a table the rules accept', () => {
    expect(regionTableProblems(table)).toEqual([]);
  });

  // Five levels are nested here, 13 > 1301 > 130101 > 1 > 2, one more than the table can hold.
  it('refuses a tree deeper than four levels', () => {
    const deep: DivisionNode = {
      code: '13',
      name: '河北省',
      children: [
        {
          code: '1301',
          name: '市',
          children: [
            {
              code: '130101',
              name: '区',
              children: [{ code: '1', name: '街', children: [street('2', '村')] }],
            },
          ],
        },
      ],
    };
    expect(() => convertDivisions([deep])).toThrow('deeper than four levels');
  });

  it('writes a module that gives the text once and refuses a text a literal cannot hold', () => {
    const module = tableModule('[{"name":"x"}]', 'test');
    expect(module).toContain(`let text: string | null = '[{"name":"x"}]';`);
    // The apostrophe would end the single-quoted literal that the module stores its text in.
    expect(() => tableModule('[{"name":"O\'Brien"}]', 'test')).toThrow('a literal cannot');
  });
});
