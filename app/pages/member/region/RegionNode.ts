/**
 * One place of the region table: a province (level 1), a city (level 2; under the four
 * municipalities their districts), a district or county (level 3) or a street or town (level 4).
 * Levels 1 to 3 carry `sub` (empty on a district without streets); level 4 has none. `code` is
 * decimal digits as text, unique in the table; `name` is what the user reads and need not be
 * unique.
 */
export interface RegionNode {
  sub?: RegionNode[];
  name: string;
  code: string;
}

/** The deepest level of the table: streets and towns. */
export const REGION_LEVELS = 4;

/** A node's children; none for a street, or for a node whose `sub` is not a list. */
export function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return node !== undefined && Array.isArray(node.sub) ? node.sub : [];
}
