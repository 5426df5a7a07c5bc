/*
 * Fills in the steps that the base class `RatingFormPage` leaves open: loading the order, checking
 * the input, sending it and drawing the form. Loading creates one input per order line, and from
 * then on a line, its input and its block belong together by index alone. The `type` parameter
 * decides just where the lines are read from; checking, drawing and sending are the same for both
 * kinds of order.
 */
import type { ReactNode } from 'react';

import { ToastHelper } from '../../network/ToastHelper';
import { ProductItemCell } from '../catalog/cells/ProductItemCell';
import { fetchInsuranceOrderDetail } from '../finance/InsuranceOrderRecords';
import { fetchServiceOrderDetail, type ServiceOrderLine } from '../finance/ServiceOrder';
import { RatingBlock } from './RatingBlock';
import { RatingEntries } from './RatingEntry';
import { RatingFormPage, type RatingFormState } from './RatingFormPage';
import { submitServiceRating } from './ratingRequests';
import { MAX_SCORE } from './ratingScore';
import { ScoreRow, ScoreSection } from './ScoreRow';

export const PICTURE_REQUIRED_MESSAGE = '请至少上传一张图片';

interface ServiceRateState extends RatingFormState {
  lines: ServiceOrderLine[];
}

/** Whether the screen rates an insurance order rather than a service order. */
export function ratesInsurance(type: unknown): boolean {
  // An exact match: a missing or different `type` means a service order.
  return type === 'insurance';
}

/**
 * The rating of a farm service order, or of an insurance order opened with `type` "insurance":
 * a rating block per line and the merchant score. At least one picture is asked for.
 */
export class ServiceRatePage extends RatingFormPage<'ServiceRatePage', ServiceRateState> {
  protected readonly title = '发表评价';
  protected readonly screenTestID = 'aftersale.serviceRating';

  state: ServiceRateState = { lines: [], inputs: [], merchantEvaluateScore: MAX_SCORE, uploadUrl: undefined };

  protected async fetchSubject(): Promise<Partial<ServiceRateState>> {
    const id = this.getParam('id');
    // The two replies keep their lines under different names, `orderGoods` and `lines`, but the
    // lines have one shape.
    const lines = ratesInsurance(this.getParam('type'))
      ? (await fetchInsuranceOrderDetail(id)).orderGoods
      : (await fetchServiceOrderDetail(id)).lines;
    return {
      lines,
      inputs: lines.map(() => RatingEntries.untouched()),
      merchantEvaluateScore: MAX_SCORE,
    };
  }

  protected validate(): boolean {
    // One picture anywhere in the order is enough, so three lines with a picture on the last pass.
    // An order without lines fails, since `some` is false for an empty list.
    if (this.state.inputs.some((input) => input.pictures.length > 0)) return true;
    ToastHelper.show(PICTURE_REQUIRED_MESSAGE);
    return false;
  }

  protected send(): Promise<void> {
    // `lines` and `inputs` go out in the same order, because `goodsInfo` pairs them by position.
    const { lines, inputs, merchantEvaluateScore } = this.state;
    return submitServiceRating({
      orderId: this.getParam('id'),
      merchantEvaluateScore,
      goodsInfo: RatingEntries.goodsInfo(lines, inputs),
    });
  }

  protected renderRating(): ReactNode {
    const { lines, merchantEvaluateScore } = this.state;
    return (
      <>
        {lines.map((line, index) => {
          // The index serves as key, test id and input position at once, so lines must not be
          // reordered or filtered here.
          const input = this.inputAt(index);
          return (
            <RatingBlock
              key={index}
              testID={`aftersale.rating.line.${index}`}
              row={<ProductItemCell item={line} disabled />}
              score={input.score}
              desc={input.desc}
              pictures={input.pictures}
              input={this.blockInput(index)}
            />
          );
        })}
        <ScoreSection heading="商家服务评价">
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
