/*
 * Shows the stored ratings of a goods order, read-only. The order is loaded first, then the rating
 * of each line that has one, and the results are gathered into one model that is returned when the
 * last line is done. The lines keep the order's sequence, while the three scores under them belong
 * to the order as a whole.
 */
import type { ReactNode } from 'react';

import type { OrderGoodsLineSnake } from '../order/OrderRecords';
import { fetchGoodsRatingOrder } from './GoodsRatingOrder';
import { RatedGoodsRow } from './RatedGoodsRow';
import { RatingBlock } from './RatingBlock';
import { fetchGoodsLineRating, storedRating } from './RatingDetail';
import { RatingEntries, type RatingInput } from './RatingEntry';
import { MAX_SCORE } from './ratingScore';
import { RatingViewPage, type LoadStep } from './RatingViewPage';
import { ScoreRow, ScoreSection } from './ScoreRow';

interface GoodsRatingView {
  /**
   * Each line travels with its own rating, so the two cannot drift apart when drawn.
   */
  lines: { line: OrderGoodsLineSnake; rating: RatingInput }[];
  /** The order's scores, as the last line's stored rating gives them. */
  expressScore: number | undefined;
  serviceScore: number | undefined;
  merchantScore: number | undefined;
}

/** The stored rating of a goods order. */
export class MineRateDetailPage extends RatingViewPage<'MineRateDetailPage', GoodsRatingView> {
  protected readonly title = '我的评价';
  protected readonly screenTestID = 'aftersale.productRatingView';

  protected emptyModel(): GoodsRatingView {
    // Full scores are the starting point and remain if no line has a stored rating.
    return { lines: [], expressScore: MAX_SCORE, serviceScore: MAX_SCORE, merchantScore: MAX_SCORE };
  }

  protected async fetchModel(step: LoadStep): Promise<GoodsRatingView> {
    const id = this.param('id');
    const order = await step(() => fetchGoodsRatingOrder(id));
    const view = this.emptyModel();
    // One request at a time, in line order, which makes the last rated line decide the scores.
    // With rating ids 7, 9 and undefined there are two requests, and the scores come from 9.
    // Running them in parallel and writing as they finish would make the result depend on timing.
    for (const line of order.lines) {
      const ratingId = line.sku_evaluate_id;
      if (ratingId === undefined) {
        // An unrated line is still listed, with an untouched entry, and leaves the scores gathered
        // so far alone.
        view.lines.push({ line, rating: RatingEntries.untouched() });
        continue;
      }
      const detail = await step(() => fetchGoodsLineRating(ratingId));
      view.lines.push({ line, rating: storedRating(detail) });
      // Every line's rating carries the order's scores; the last one's are shown.
      view.expressScore = detail.evaluateDetail.express_evaluate_score;
      // Assigned without a fallback: a score missing from the detail replaces the earlier value
      // with undefined.
      view.serviceScore = detail.evaluateDetail.service_evaluate_score;
      view.merchantScore = detail.evaluateDetail.merchant_evaluate_score;
    }
    return view;
  }

  protected renderModel({ lines, expressScore, serviceScore, merchantScore }: GoodsRatingView): ReactNode {
    return (
      <>
        {lines.map(({ line, rating }, index) => {
          // Built from the position, not from an id, so the block and its row can be found by line
          // number.
          const testID = `aftersale.ratingView.line.${index}`;
          return (
            <RatingBlock
              key={index}
              testID={testID}
              row={<RatedGoodsRow line={line} testID={`${testID}.row`} />}
              score={rating.score}
              desc={rating.desc}
              pictures={rating.pictures}
            />
          );
        })}
        <ScoreSection heading="物流服务评价">
          <ScoreRow testID="aftersale.ratingView.express" label="快递包装" score={expressScore} />
          <ScoreRow testID="aftersale.ratingView.service" label="快递服务" score={serviceScore} />
          <ScoreRow testID="aftersale.ratingView.merchant" label="商家服务" score={merchantScore} />
        </ScoreSection>
      </>
    );
  }
}
