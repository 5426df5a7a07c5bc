import type { Id } from '../order/orderFields';
import { MAX_SCORE } from './ratingScore';

/**
 * The rating of one line (or of a loan application): what the user has entered on a rating
 * screen, or what a view shows of the stored rating.
 */
export interface RatingInput {
  /** The last star tapped (or the stored score); undefined while there is none. */
  score: number | undefined;
  desc: string;
  /** The stored addresses of the line's pictures, in the order they were added. */
  pictures: string[];
}

/** The ids of a rated line that its entry carries. */
export interface RatedLineIds {
  order_goods_id: Id | undefined;
  good_spec: Id | undefined;
  good_id: Id | undefined;
}

/** One element of `goodsInfo` for an order line, fields in this order. */
export interface RatingEntry {
  orderGoodsId: Id;
  desc: string;
  sizeId: Id;
  /** The score tapped, or the text "5" for a line whose stars were never tapped. */
  score: number | '5';
  picText: string;
  skuId: Id;
}

/** The one element of `goodsInfo` of a loan rating, fields in this order. */
export interface LoanRatingEntry {
  desc: string;
  score: number;
  picText: string;
  skuId: Id;
}

/** The longest rating text, in UTF-16 code units (as the counter counts). */
export const MAX_DESC_LENGTH = 255;

export const RatingEntries = {
  /** A line before the user touched it. */
  untouched(): RatingInput {
    return { score: undefined, desc: '', pictures: [] };
  },

  /** The loan rating before the user touched it: five stars lit. */
  untouchedLoan(): RatingInput {
    return { score: MAX_SCORE, desc: '', pictures: [] };
  },

  /** The pictures as one text: the addresses joined by ",", "" for none. */
  picText(pictures: readonly string[]): string {
    return pictures.join(',');
  },

  /** A text cut to the longest rating text, never in the middle of a character's two units. */
  clippedDesc(text: string): string {
    if (text.length <= MAX_DESC_LENGTH) return text;
    const cut = text.slice(0, MAX_DESC_LENGTH);
    const last = cut.charCodeAt(cut.length - 1);
    return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
  },

  entry(line: RatedLineIds, input: RatingInput): RatingEntry {
    return {
      orderGoodsId: line.order_goods_id ?? '',
      desc: input.desc,
      sizeId: line.good_spec ?? '',
      score: input.score ?? '5',
      picText: RatingEntries.picText(input.pictures),
      skuId: line.good_id ?? '',
    };
  },

  loanEntry(goodsId: Id | undefined, input: RatingInput): LoanRatingEntry {
    return {
      desc: input.desc,
      score: input.score ?? MAX_SCORE,
      picText: RatingEntries.picText(input.pictures),
      skuId: goodsId ?? '',
    };
  },

  /** `goodsInfo`: the JSON text of the entries of the lines, in their order. */
  goodsInfo(lines: readonly RatedLineIds[], inputs: readonly RatingInput[]): string {
    return JSON.stringify(
      lines.map((line, at) => RatingEntries.entry(line, inputs[at] ?? RatingEntries.untouched())),
    );
  },

  /** `goodsInfo` of a loan rating: the JSON text of a list of its one entry. */
  loanGoodsInfo(goodsId: Id | undefined, input: RatingInput): string {
    return JSON.stringify([RatingEntries.loanEntry(goodsId, input)]);
  },
};
