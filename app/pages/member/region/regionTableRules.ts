import { REGION_LEVELS } from './RegionNode';

/**
 * The shape rules of the region table, for the generator (it refuses to write a table that breaks
 * them) and the tests (which hold whatever table is shipped to them). The app itself never runs
 * them: the picker reads the table defensively instead.
 *
 * - a non-empty list of provinces;
 * - every node a record with exactly the keys `sub`, `name`, `code` in this order on levels 1 to
 *   3, and `name`, `code` on level 4;
 * - `sub` a list; not empty on levels 1 and 2 (a province or city without children could never
 *   be chosen to the end);
 * - `name` a text that is not blank; `code` decimal digits without a leading zero, unique in the
 *   whole table;
 * - the children of every node in ascending numeric order of code.
 */
export function regionTableProblems(table: unknown, limit = 20): string[] {
  const problems: string[] = [];
  const codes = new Set<string>();
  const note = (text: string) => {
    if (problems.length < limit) problems.push(text);
  };

  const visit = (list: unknown, level: number, where: string): void => {
    if (!Array.isArray(list)) {
      note(`${where}: sub is not a list`);
      return;
    }
    // The lists under provinces and cities.
    if (level <= 3 && list.length === 0) note(`${where}: has no children`);
    let previous: bigint | null = null;
    list.forEach((node: unknown, position) => {
      const at = `${where}/${position}`;
      if (typeof node !== 'object' || node === null || Array.isArray(node)) {
        note(`${at}: not a record`);
        return;
      }
      const record = node as Record<string, unknown>;
      const keys = Object.keys(record).join(',');
      const expected = level < REGION_LEVELS ? 'sub,name,code' : 'name,code';
      if (keys !== expected) note(`${at}: keys are ${keys || 'none'}, expected ${expected}`);
      const { name, code } = record;
      const label = typeof name === 'string' ? `${at} ${name}` : at;
      if (typeof name !== 'string' || name.trim() === '') note(`${at}: name is not a text`);
      if (typeof code !== 'string' || !/^[1-9]\d*$/.test(code)) {
        note(`${label}: code ${JSON.stringify(code)} is not digits without a leading zero`);
      } else {
        if (codes.has(code)) note(`${label}: code ${code} is not unique`);
        codes.add(code);
        const value = BigInt(code);
        if (previous !== null && value <= previous) note(`${label}: code ${code} out of order`);
        previous = value;
      }
      if (level < REGION_LEVELS && 'sub' in record) visit(record.sub, level + 1, label);
    });
  };

  if (!Array.isArray(table) || table.length === 0) return ['the table is not a non-empty list'];
  visit(table, 1, '');
  return problems;
}
