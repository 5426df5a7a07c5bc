/*
 * Fills in the shared rating form for a loan application. The application's detail supplies the
 * goods id, which waits in the state until sending, while the user's edits go to a single entry at
 * index 0 and to the merchant score. Sending joins these with the `id` the page was opened with.
 */
import type { ReactNode } from 'react';

import { fetchLoanApplyDetail } from '../finance/LoanOrder';
import type { Id } from '../order/orderFields';
import { RatingBlock } from './RatingBlock';
import { RatingEntries } from './RatingEntry';
import { RatingFormPage, type RatingFormState } from './RatingFormPage';
import { submitLoanRating } from './ratingRequests';
import { MAX_SCORE } from './ratingScore';
import { ScoreRow, ScoreSection } from './ScoreRow';

interface LoanRateState extends RatingFormState {
  /** The product the application was made for. */
  goodsId: Id | undefined;
}

/**
 * The rating of a loan application: one rating block for the application (five stars lit at
 * first) and the merchant score. Nothing is required; a failed load shows no toast.
 */
export class LoanRatePage extends RatingFormPage<'LoanRatePage', LoanRateState> {
  protected readonly title = '发布评价';
  protected readonly screenTestID = 'aftersale.loanRating';
  protected readonly loadFailureToast = false;

  /**
   * Holds until the detail arrives: there is no entry yet, so index 0 gains one through
   * `fetchSubject`.
   */
  state: LoanRateState = {
    goodsId: undefined,
    inputs: [],
    merchantEvaluateScore: MAX_SCORE,
    uploadUrl: undefined,
  };

  protected async fetchSubject(): Promise<Partial<LoanRateState>> {
    const { goodsId } = await fetchLoanApplyDetail(this.getParam('id'));
    return {
      goodsId,
      inputs: [RatingEntries.untouchedLoan()],
      merchantEvaluateScore: MAX_SCORE,
    };
  }

  /**
   * The application is named by the page parameter and the product by the loaded detail; `goodsId`
   * may still be undefined here if the detail gave none.
   */
  protected send(): Promise<void> {
    const { goodsId, merchantEvaluateScore } = this.state;
    return submitLoanRating({
      applyId: this.getParam('id'),
      merchantEvaluateScore,
      goodsInfo: RatingEntries.loanGoodsInfo(goodsId, this.inputAt(0)),
    });
  }

  /**
   * The entry is read afresh on each render, and `blockInput(0)` ties the block's edits to that
   * same entry.
   */
  protected renderRating(): ReactNode {
    const input = this.inputAt(0);
    return (
      <>
        <RatingBlock
          testID="aftersale.rating.loan"
          score={input.score}
          desc={input.desc}
          pictures={input.pictures}
          input={this.blockInput(0)}
        />
        <ScoreSection heading="商家服务评价">
          <ScoreRow
            testID="aftersale.rating.merchant"
            label="商家服务"
            score={this.state.merchantEvaluateScore}
            onScore={(score) => this.setScore({ merchantEvaluateScore: score })}
          />
        </ScoreSection>
      </>
    );
  }
}
