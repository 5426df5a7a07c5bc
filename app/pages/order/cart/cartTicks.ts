import { Money } from '../money';
import type { CartItem, CartSection } from './CartRecords';

/** A line of a shop as the cart shows it: ticked for checkout, ticked for deletion. */
export interface CartLine extends CartItem {
  selected: boolean;
  deleteSelected: boolean;
  /** Bumped when a count change failed, so that the stepper shows the kept count again. */
  revision: number;
}

export interface ShopSection {
  merchantName: string;
  lines: CartLine[];
}

/** The flag that boxes, totals and the footer button work on: for deletion in edit mode. */
export type TickFlag = 'selected' | 'deleteSelected';

export interface CartTotals {
  /** Yuan, added in whole fen. */
  total: number;
  count: number;
}

function mapLines(sections: readonly ShopSection[], change: (line: CartLine, section: number) => CartLine) {
  return sections.map((section, position) => ({
    ...section,
    lines: section.lines.map((line) => change(line, position)),
  }));
}

function tickedLines(sections: readonly ShopSection[], flag: TickFlag): CartLine[] {
  return sections.flatMap((section) => section.lines.filter((line) => line[flag]));
}

/**
 * The cart's ticks. Only the shops' lines carry them; the invalid lines are never ticked, so
 * select-all, totals and the ids sent leave them out.
 */
export const CartTicks = {
  flagOf(editMode: boolean): TickFlag {
    return editMode ? 'deleteSelected' : 'selected';
  },

  /** A load's sections: every line ticked for checkout, none for deletion. */
  fromLoad(sections: readonly CartSection[]): ShopSection[] {
    return sections.map((section) => ({
      merchantName: section.merchantName,
      lines: section.subMap.map((item) => ({ ...item, selected: true, deleteSelected: false, revision: 0 })),
    }));
  },

  setLine(sections: readonly ShopSection[], at: [number, number], flag: TickFlag, value: boolean) {
    const [sectionAt, lineAt] = at;
    return sections.map((section, s) =>
      s !== sectionAt
        ? section
        : {
            ...section,
            lines: section.lines.map((line, l) => (l === lineAt ? { ...line, [flag]: value } : line)),
          },
    );
  },

  setSection(sections: readonly ShopSection[], sectionAt: number, flag: TickFlag, value: boolean) {
    return mapLines(sections, (line, s) => (s === sectionAt ? { ...line, [flag]: value } : line));
  },

  setAll(sections: readonly ShopSection[], flag: TickFlag, value: boolean): ShopSection[] {
    return mapLines(sections, (line) => ({ ...line, [flag]: value }));
  },

  /** A shop's box: ticked while each of its lines (at least one) carries the flag. */
  sectionTicked(section: ShopSection, flag: TickFlag): boolean {
    return section.lines.length > 0 && section.lines.every((line) => line[flag]);
  },

  /** Select-all: ticked while there is a shop and every line of every shop carries the flag. */
  allTicked(sections: readonly ShopSection[], flag: TickFlag): boolean {
    return sections.length > 0 && sections.every((section) => section.lines.every((line) => line[flag]));
  },

  totals(sections: readonly ShopSection[], flag: TickFlag): CartTotals {
    const lines = tickedLines(sections, flag);
    return { total: Money.sum(...lines.map((line) => line.totalPrice)), count: lines.length };
  },

  /** The ids of the lines that carry the flag, in list order, joined by "," ("" for none). */
  idsWith(sections: readonly ShopSection[], flag: TickFlag): string {
    return joinIds(tickedLines(sections, flag));
  },

  /** A line's count after a change the server took. */
  setCount(sections: readonly ShopSection[], cartId: CartItem['cartId'], count: number): ShopSection[] {
    return mapLines(sections, (line) => (line.cartId === cartId ? { ...line, skuNum: count } : line));
  },

  /** A change the server refused: the line keeps its count, and its stepper is drawn anew with it. */
  keepCount(sections: readonly ShopSection[], cartId: CartItem['cartId']): ShopSection[] {
    return mapLines(sections, (line) =>
      line.cartId === cartId ? { ...line, revision: line.revision + 1 } : line,
    );
  },
};

export function joinIds(items: readonly Pick<CartItem, 'cartId'>[]): string {
  return items
    .map((item) => item.cartId)
    .filter((id) => id !== undefined)
    .map(String)
    .join(',');
}
