import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showFailure } from '../../components/page/SubmitGuard';
import { invalidReplyError } from '../../network/failures';
import type { ApiError } from '../../network/types';
import { ToastHelper } from '../../network/ToastHelper';
import { uploadedFileAddress, UploadHelper } from '../../network/UploadHelper';
import { CardCamera } from '../../platform/cardCamera';
import { Interactions } from '../../platform/interactions';
import type { Id } from '../catalog/fieldReaders';
import type { ProductDetail } from '../catalog/Product';
import { ThemeButton } from '../member/ThemeButton';
import { showRegionPicker } from '../member/region/showRegionPicker';
import { SmsCodePage } from '../session/SmsCodePage';
import { fetchFinanceProduct, NO_FINANCE_PRODUCT_MESSAGE } from './FinanceProduct';
import {
  applyLoan,
  EMPTY_LOAN_FORM,
  LoanApplications,
  type LoanApplyForm,
  type LoanStep,
  REPAYMENT_WAYS,
  requestLoanSmsCode,
  validateLoanPhone,
} from './LoanApplication';
import { LoanStepIndicator } from './LoanStepIndicator';
import {
  LoanDataStep,
  type LoanEdit,
  LoanIdentityStep,
  LoanPersonalStep,
  LoanPhotoStep,
  LoanWaitingStep,
} from './LoanSteps';

export const APPLIED_TEXT = '提交申请成功';
const NEXT = 'next';
const PRODUCT = 'product';

/** Which form field keeps the photo of each side of the ID card. */
const PHOTO_FIELD = { front: 'idCardPic01', back: 'idCardPic02' } as const;

interface ApplyState {
  step: LoanStep;
  form: LoanApplyForm;
  /** The loan product, once loaded: the application names it. */
  product: ProductDetail | null;
}

/**
 * The loan application in five steps: identity with the image code and the SMS code, personal
 * data, loan data, both photos of the ID card, and the notice that it awaits approval. Every value
 * typed lives in this screen's state until the application is sent, so no failed check or request,
 * no trip to the camera, no overlay and no login loses one; leaving the screen leaves no trace.
 */
export class ApplyLoadPage extends SmsCodePage<'ApplyLoadPage', ApplyState> {
  state: ApplyState = { step: 1, form: EMPTY_LOAN_FORM, product: null };

  // The wizard is drawn at once; the product loads behind it.
  loading = false;

  async loadData(): Promise<void> {
    await this.load(
      () => fetchFinanceProduct(this.productId()),
      (product) => ({ product }),
      { key: PRODUCT, errorView: false },
    );
  }

  private productId(): Id | undefined {
    return this.getParam('id');
  }

  getMobilePhone(): string {
    return this.state.form.mobilePhone;
  }

  sendCode(): Promise<unknown> {
    return requestLoanSmsCode(this.state.form.mobilePhone, this.imgCode, this.t);
  }

  /** A refused code request: its message and a new picture; the image code typed stays. */
  async codeFailed(error: ApiError): Promise<void> {
    showFailure(error);
    await this.getImage();
  }

  edit: LoanEdit = (field, value) => {
    this.setState((state) => ({ form: { ...state.form, [field]: value } }));
  };

  private toStep(step: LoanStep): void {
    this.setState({ step });
  }

  /** "下一步": the step's checks, then what moves it on (a request at steps 1 and 4). */
  next = (): void => {
    const { step, form } = this.state;
    if (step === 5) return;
    const problem = LoanApplications.stepProblem(step, form);
    if (problem !== undefined) {
      ToastHelper.show(problem);
      return;
    }
    if (step === 1) {
      void this.submitOnce(
        NEXT,
        () => validateLoanPhone(form.mobilePhone, form.messageCheckCode),
        () => this.toStep(2),
      );
    } else if (step === 4) {
      void this.submitOnce(
        NEXT,
        async () => applyLoan(LoanApplications.order(form, await this.goodsId())),
        () => {
          this.toStep(5);
          ToastHelper.show(APPLIED_TEXT);
        },
      );
    } else {
      this.toStep((step + 1) as LoanStep);
    }
  };

  /**
   * The loan product's id, which the application must name: the product is loaded first when the
   * opening's load did not bring it, and without an id nothing is sent.
   */
  private async goodsId(): Promise<Id> {
    let product = this.state.product;
    if (!product) {
      product = await fetchFinanceProduct(this.productId());
      if (!this.isGone()) this.setState({ product });
    }
    const id = product.goodsDetailVo.productId;
    if (id === undefined || id === '') throw invalidReplyError(NO_FINANCE_PRODUCT_MESSAGE);
    return id;
  }

  /** The region picker at the chosen district (no street); the street it hands back is dropped. */
  selectLocation = (): void => {
    this.dismissAllView();
    const { province, city, district } = this.state.form;
    showRegionPicker({ province, city, district, street: '' }, ([p, c, d]) =>
      this.setState((state) => ({ form: { ...state.form, ...p, ...c, ...d } })),
    );
  };

  selectRepaymentWay = (): void => {
    this.dismissAllView();
    this.showSelectItems('请选择还款方式', REPAYMENT_WAYS, this.state.form.repaymentWay - 1, (_item, index) =>
      this.edit('repaymentWay', index + 1),
    );
  };

  /** The camera for one side; the picture it hands back is uploaded on the next frame. */
  takePhoto = (side: 'front' | 'back'): void => {
    this.pushPage('CameraPage', {
      completion: (uri) => {
        if (typeof uri === 'string' && uri !== '') Interactions.nextFrame(() => this.uploadPhoto(side, uri));
      },
    });
  };

  /**
   * Uploads a cropped photo (with the loading toast); its public address becomes the side's photo.
   * A failed upload is told by the upload helper and leaves the frame as it was. The local picture
   * is removed either way.
   */
  private uploadPhoto(side: 'front' | 'back', uri: string): void {
    if (this.isGone()) {
      CardCamera.discard(uri);
      return;
    }
    void UploadHelper.uploadImage(
      uri,
      'loan',
      'idCard',
      (reply) => {
        CardCamera.discard(uri);
        const address = uploadedFileAddress(reply);
        if (address !== undefined && !this.isGone()) this.edit(PHOTO_FIELD[side], address);
      },
      () => CardCamera.discard(uri),
    );
  }

  private renderStep(): ReactNode {
    const { step, form } = this.state;
    switch (step) {
      case 1:
        return (
          <LoanIdentityStep
            form={form}
            edit={this.edit}
            imageCode={this.imgCode}
            onImageCode={this.setImgCode}
            captcha={this.renderImageCode()}
            smsButton={this.renderSMSButton()}
          />
        );
      case 2:
        return <LoanPersonalStep form={form} edit={this.edit} onRegion={this.selectLocation} />;
      case 3:
        return <LoanDataStep form={form} edit={this.edit} onRepayment={this.selectRepaymentWay} />;
      case 4:
        return <LoanPhotoStep form={form} onPhoto={this.takePhoto} />;
      default:
        return <LoanWaitingStep />;
    }
  }

  renderContent(): ReactNode {
    const { step } = this.state;
    return (
      <View testID="finance.loan" style={styles.page}>
        <LoanStepIndicator step={step} />
        <ScrollView
          testID={`finance.loan.step.${step}`}
          style={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {this.renderStep()}
          {step < 5 ? (
            <ThemeButton
              testID="finance.loan.next"
              title="下一步"
              disabled={this.isSubmitting(NEXT)}
              onPress={this.next}
              style={styles.next}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, marginTop: 10, backgroundColor: 'white' },
  next: { marginTop: 30, marginHorizontal: 15, marginBottom: 30, borderRadius: 22, height: 44 },
});
