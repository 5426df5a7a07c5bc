/*
 * Shows the stored rating of a loan application, read-only. Two requests run in sequence, as the
 * application's detail is what gives the id of the rating. The result is one model, which the
 * render method draws without handing over any input handlers.
 */
import type { ReactNode } from 'react';

import { fetchLoanApplyDetail } from '../finance/LoanOrder';
import { RatingBlock } from './RatingBlock';
import { fetchLoanRating, storedRating } from './RatingDetail';
import { RatingEntries, type RatingInput } from './RatingEntry';
import { RatingViewPage, type LoadStep } from './RatingViewPage';
import { ScoreRow, ScoreSection } from './ScoreRow';

interface LoanRatingView {
  rating: RatingInput;
  merchantScore: number | undefined;
}

/** The stored rating of a loan application. */
export class MineLoadRateDetailPage extends RatingViewPage<'MineLoadRateDetailPage', LoanRatingView> {
  protected readonly title = '查看评价';
  protected readonly screenTestID = 'aftersale.loanRatingView';

  /**
   * The merchant score is left undefined here, not set to the full score as on the goods and
   * service views.
   */
  protected emptyModel(): LoanRatingView {
    return { rating: RatingEntries.untouched(), merchantScore: undefined };
  }

  protected async fetchModel(step: LoadStep): Promise<LoanRatingView> {
    const id = this.param('id');
    const { ratingId } = await step(() => fetchLoanApplyDetail(id));
    // An application without a rating id is not an error: the page shows the empty model and the
    // second request is not made.
    if (ratingId === undefined) return this.emptyModel();
    const detail = await step(() => fetchLoanRating(ratingId));
    return { rating: storedRating(detail), merchantScore: detail.evaluateDetail.merchant_evaluate_score };
  }

  /**
   * Without `input` the block is a plain view, and without `onScore` the score row is given no way
   * to report a change.
   */
  protected renderModel({ rating, merchantScore }: LoanRatingView): ReactNode {
    return (
      <>
        <RatingBlock
          testID="aftersale.ratingView.loan"
          score={rating.score}
          desc={rating.desc}
          pictures={rating.pictures}
        />
        <ScoreSection heading="商家服务评价">
          <ScoreRow testID="aftersale.ratingView.merchant" label="商家服务" score={merchantScore} />
        </ScoreSection>
      </>
    );
  }
}
