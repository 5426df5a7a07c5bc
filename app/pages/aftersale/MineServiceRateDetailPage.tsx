/*
 * Shows the stored ratings of a service order or an insurance order, read-only. The page's `type`
 * decides which detail is requested; from there both kinds take the same path, as their lines are
 * handled alike. Ratings are then fetched line by line into one model holding the lines and a
 * single merchant score.
 */
import type { ReactNode } from 'react';

import { ProductItemCell } from '../catalog/cells/ProductItemCell';
import { fetchInsuranceOrderDetail } from '../finance/InsuranceOrderRecords';
import { fetchServiceOrderDetail, type ServiceOrderLine } from '../finance/ServiceOrder';
import { RatingBlock } from './RatingBlock';
import { fetchServiceLineRating, storedRating } from './RatingDetail';
import { RatingEntries, type RatingInput } from './RatingEntry';
import { MAX_SCORE } from './ratingScore';
import { RatingViewPage, type LoadStep } from './RatingViewPage';
import { ScoreRow, ScoreSection } from './ScoreRow';
import { ratesInsurance } from './ServiceRatePage';

interface ServiceRatingView {
  lines: { line: ServiceOrderLine; rating: RatingInput }[];
  /** The merchant score of the last line's stored rating. */
  merchantScore: number | undefined;
}

/** The stored rating of a service order, or of an insurance order with `type` "insurance". */
export class MineServiceRateDetailPage extends RatingViewPage<
  'MineServiceRateDetailPage',
  ServiceRatingView
> {
  protected readonly title = '我的评价';
  protected readonly screenTestID = 'aftersale.serviceRatingView';

  protected emptyModel(): ServiceRatingView {
    // The full merchant score stays if none of the lines has a stored rating.
    return { lines: [], merchantScore: MAX_SCORE };
  }

  protected async fetchModel(step: LoadStep): Promise<ServiceRatingView> {
    const id = this.param('id');
    // The choice is made inside one step, so a single detail request is made whichever kind of
    // order it is, and both branches yield a list of lines.
    const lines = await step(async () =>
      ratesInsurance(this.param('type'))
        ? (await fetchInsuranceOrderDetail(id)).orderGoods
        : (await fetchServiceOrderDetail(id)).lines,
    );
    const view = this.emptyModel();
    // The requests follow each other in line order, so a later rated line overwrites the merchant
    // score of an earlier one.
    for (const line of lines) {
      const ratingId = line.sku_evaluate_id;
      // Without a rating id there is nothing to fetch: the line is kept with an untouched entry,
      // and the merchant score does not change.
      if (ratingId === undefined) {
        view.lines.push({ line, rating: RatingEntries.untouched() });
        continue;
      }
      const detail = await step(() => fetchServiceLineRating(ratingId));
      view.lines.push({ line, rating: storedRating(detail) });
      view.merchantScore = detail.evaluateDetail.merchant_evaluate_score;
    }
    return view;
  }

  /**
   * The goods cells are passed `disabled`, and neither the blocks nor the score row get handlers,
   * so the page offers nothing to edit.
   */
  protected renderModel({ lines, merchantScore }: ServiceRatingView): ReactNode {
    return (
      <>
        {lines.map(({ line, rating }, index) => (
          <RatingBlock
            key={index}
            testID={`aftersale.ratingView.line.${index}`}
            row={<ProductItemCell item={line} disabled />}
            score={rating.score}
            desc={rating.desc}
            pictures={rating.pictures}
          />
        ))}
        <ScoreSection heading="商家服务评价">
          <ScoreRow testID="aftersale.ratingView.merchant" label="商家服务" score={merchantScore} />
        </ScoreSection>
      </>
    );
  }
}
