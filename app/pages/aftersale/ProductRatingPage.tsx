/*
 * Fills in the shared rating form for a goods order. Loading puts the order and a matching list of
 * entries into the state; the blocks edit the entries by index, and the score rows edit the three
 * order-wide scores. Sending reads everything back from the state, so what is on screen is what
 * goes out. The link between a line and its entry is its position alone.
 */
import type { ReactNode } from 'react';

import { fetchGoodsRatingOrder, type GoodsRatingOrder } from './GoodsRatingOrder';
import { RatedGoodsRow } from './RatedGoodsRow';
import { RatingBlock } from './RatingBlock';
import { RatingEntries } from './RatingEntry';
import { RatingFormPage, type RatingFormState } from './RatingFormPage';
import { submitGoodsRating } from './ratingRequests';
import { MAX_SCORE } from './ratingScore';
import { ScoreRow, ScoreSection } from './ScoreRow';

/**
 * Keeps the loaded order beside the inputs, since its lines and `expressId` are needed again when
 * the rating is sent.
 */
interface ProductRatingState extends RatingFormState {
  order: GoodsRatingOrder;
  /** Express packaging and express service; the merchant score is the shared one. */
  expressEvaluateScore: number;
  serviceEvaluateScore: number;
}

/**
 * The rating of a finished goods order: a rating block per line, then the delivery and merchant
 * scores. Nothing is required: an untouched line is sent with the defaults of its entry.
 */
export class ProductRatingPage extends RatingFormPage<'ProductRatingPage', ProductRatingState> {
  protected readonly title = '评价商品';
  protected readonly screenTestID = 'aftersale.productRating';

  /**
   * An empty order gives the first render no lines to draw, so no entry is looked up before the
   * load is done.
   */
  state: ProductRatingState = {
    order: { expressId: undefined, lines: [] },
    inputs: [],
    expressEvaluateScore: MAX_SCORE,
    serviceEvaluateScore: MAX_SCORE,
    merchantEvaluateScore: MAX_SCORE,
    uploadUrl: undefined,
  };

  /**
   * Order and entries are returned together, so they enter the state as a matching pair. An order
   * of three lines gives three entries, at indexes 0 to 2; a line without an entry would break the
   * pairing.
   */
  protected async fetchSubject(): Promise<Partial<ProductRatingState>> {
    const order = await fetchGoodsRatingOrder(this.getParam('id'));
    return {
      order,
      inputs: order.lines.map(() => RatingEntries.untouched()),
      expressEvaluateScore: MAX_SCORE,
      serviceEvaluateScore: MAX_SCORE,
      merchantEvaluateScore: MAX_SCORE,
    };
  }

  /**
   * `goodsInfo` receives lines and inputs as two lists in the same order. The order's id comes
   * from the page parameter, while `expressId` is the one read from the reply and may be
   * undefined.
   */
  protected send(): Promise<void> {
    const { order, inputs, expressEvaluateScore, serviceEvaluateScore, merchantEvaluateScore } = this.state;
    return submitGoodsRating({
      orderId: this.getParam('id'),
      expressId: order.expressId,
      expressEvaluateScore,
      serviceEvaluateScore,
      merchantEvaluateScore,
      goodsInfo: RatingEntries.goodsInfo(order.lines, inputs),
    });
  }

  protected renderRating(): ReactNode {
    const { order, expressEvaluateScore, serviceEvaluateScore, merchantEvaluateScore } = this.state;
    return (
      <>
        {order.lines.map((line, index) => {
          // The same index picks the line, its entry and the handlers from `blockInput`, so an
          // edit lands on the entry of the line it was made on. Reordering the lines alone would
          // attach ratings to the wrong goods.
          const input = this.inputAt(index);
          const testID = `aftersale.rating.line.${index}`;
          return (
            <RatingBlock
              key={index}
              testID={testID}
              row={<RatedGoodsRow line={line} testID={`${testID}.row`} />}
              score={input.score}
              desc={input.desc}
              pictures={input.pictures}
              input={this.blockInput(index)}
            />
          );
        })}
        <ScoreSection heading="物流服务评价">
          <ScoreRow
            testID="aftersale.rating.express"
            label="快递包装"
            score={expressEvaluateScore}
            onScore={(score) => this.setScore({ expressEvaluateScore: score })}
          />
          <ScoreRow
            testID="aftersale.rating.service"
            label="快递服务"
            score={serviceEvaluateScore}
            onScore={(score) => this.setScore({ serviceEvaluateScore: score })}
          />
          <ScoreRow
            testID="aftersale.rating.merchant"
            label="商家服务"
            score={merchantEvaluateScore}
            onScore={(score) => this.setScore({ merchantEvaluateScore: score })}
          />
        </ScoreSection>
      </>
    );
  }
}
