/*
 * Loads what can be returned for an order detail, lets the user adjust it and sends the result as
 * one application. Quantities, reason and description live in the state, while the picture
 * addresses stay in the picker strip and are read through its ref only when the application is
 * built. `canSubmit` is the one gate for both the button and the handler. It depends on the loaded
 * offer, the description, the count of open uploads and the submit lock, so a change to any of
 * these has to cause a new render.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TitleDetailRowV2 } from '../../../components/form/TitleDetailRow';
import { ImagePickerView } from '../../../components/image/ImagePickerView';
import { ActionSheet } from '../../../components/overlay/ActionSheet';
import { BasePage } from '../../../components/page/BasePage';
import { ToastHelper } from '../../../network/ToastHelper';
import { uploadedFileAddress, UploadHelper } from '../../../network/UploadHelper';
import { Colors } from '../../../theme';
import { Money } from '../../order/money';
import { ProductRow } from '../../order/ProductRow';
import {
  fetchReturnOffer,
  returnQuantity,
  ReturnApplications,
  submitApplication,
  type RefundLine,
  type ReturnOffer,
} from './ReturnApplication';
import { DEFAULT_REASON_ID, RETURN_REASONS, ReturnReasons } from './returnReasons';
import { WideButton } from './WideButton';

/**
 * Shared by the cut in `onDescription`, the input's `maxLength` and the counter, which have to
 * agree.
 */
export const DESCRIPTION_LIMIT = 255;
export const APPLIED_MESSAGE = '申请成功';
/** A file service reply that names no stored address: nothing joins the strip. */
export const NO_PICTURE_MESSAGE = '图片上传失败，请重试';
/**
 * The key of the submit lock: `submitOnce` and `isSubmitting` must be given the same one, or the
 * button would not follow the request.
 */
const APPLY = 'apply';

interface State {
  /**
   * Null until a load has succeeded; meanwhile no lines are drawn and nothing can be submitted.
   */
  offer: ReturnOffer | null;
  reasonId: number;
  description: string;
  /** Pictures handed to the file service whose reply has not come yet. */
  uploads: number;
}

/**
 * The application for the return of one order line: how many, why, a description and pictures.
 * Each picture is uploaded as soon as it is picked and joins the strip only with its stored
 * address; "确定" waits for every upload. Once the application is in, the screen gives way to the
 * return bills.
 */
export class ReturnProductPage extends BasePage<'ReturnProductPage', State> {
  state: State = { offer: null, reasonId: DEFAULT_REASON_ID, description: '', uploads: 0 };

  /**
   * Set by React through `captureStrip`, and null while the strip is not mounted.
   */
  private strip: ImagePickerView | null = null;

  async loadData(): Promise<void> {
    // The first function fetches, the second turns the result into the part of the state to set.
    await this.load(
      () => fetchReturnOffer(this.getParam('orderDetailId')),
      (offer) => ({ offer }),
    );
  }

  /**
   * Changes the quantity of one line and copies the offer instead of altering it. `returnQuantity`
   * keeps the wish within what was bought: 9 wanted of 3 bought becomes 3.
   */
  private setQuantity(index: number, wanted: number): void {
    this.setState(({ offer }) => {
      // Returning null from the updater leaves the state alone and causes no render.
      if (!offer) return null;
      const refundSku = offer.refundSku.map((line, at) =>
        at === index ? { ...line, quantity: returnQuantity(wanted, line.skuNum) } : line,
      );
      return { offer: { ...offer, refundSku } };
    });
  }

  selectReason = (): void => {
    ActionSheet.show(
      RETURN_REASONS.map((reason) => reason.name),
      (index) => {
        // The sheet knows only names and reports a position, which is looked up in the same array
        // the names came from. The id is what gets stored, because position and id differ.
        const reason = RETURN_REASONS[index];
        if (reason) this.setState({ reasonId: reason.id });
      },
      { testID: 'aftersale.returnForm.reasons' },
    );
  };

  private onDescription = (text: string): void => {
    // Cuts here as well, so the limit holds for whatever text reaches the handler: of 300
    // characters the first 255 stay.
    this.setState({ description: text.slice(0, DESCRIPTION_LIMIT) });
  };

  /** One picked picture to the file service; it joins the strip with the address stored. */
  onImageSelected = (path: string, done: (address: string) => void, failed: () => void): void => {
    // Uploads can overlap, so the count is derived from the previous state; reading `this.state`
    // could lose one of two quick steps.
    this.setState(({ uploads }) => ({ uploads: uploads + 1 }));
    // Each upload raises the count once and `finally` lowers it once, whatever the outcome.
    // Without that, a failed upload would keep the button disabled for good. The plain failure
    // path shows no toast from here.
    void UploadHelper.uploadImage(
      path,
      'returnOrderPic',
      'returnOrderPicBox',
      (reply) => {
        const address = uploadedFileAddress(reply);
        if (address !== undefined) {
          done(address);
          return;
        }
        // The request itself succeeded, so this message has to be given here before the strip is
        // told of the failure.
        ToastHelper.show(NO_PICTURE_MESSAGE);
        failed();
      },
      failed,
    ).finally(() => this.setState(({ uploads }) => ({ uploads: uploads - 1 })));
  };

  /** The addresses the strip shows, in the order added. */
  private pictures(): string[] {
    // Entries that are not strings are left out, and an unmounted strip gives an empty list.
    return (this.strip?.images() ?? []).filter((entry): entry is string => typeof entry === 'string');
  }

  private canSubmit(): boolean {
    const { offer, description, uploads } = this.state;
    // Only a truly empty description blocks; one made of spaces passes.
    if (!offer || description === '' || uploads > 0 || this.isSubmitting(APPLY)) return false;
    // The total runs over all lines, so a single line with a quantity above 0 is enough. If every
    // line was bought 0 times, the button stays disabled.
    return ReturnApplications.totalCount(offer.refundSku) > 0;
  }

  returnGoods = (): void => {
    const { offer, reasonId, description } = this.state;
    // Checked again because a second press can arrive before the button is redrawn as disabled.
    if (!offer || !this.canSubmit()) return;
    // Built before the request starts, so edits made while it runs do not change what is sent.
    const application = ReturnApplications.build(
      this.getParam('orderDetailId'),
      offer,
      reasonId,
      description,
      this.pictures(),
    );
    void this.submitOnce(
      APPLY,
      () => submitApplication(application),
      () => {
        ToastHelper.show(APPLIED_MESSAGE);
        // Replaces the form instead of stacking on it, so going back does not lead to the
        // application already sent. After a refusal this callback does not run and the entries
        // stay.
        this.replacePage('ReturnOrderPage');
      },
      // Locked until the screen has been replaced: nothing is applied for twice.
      { hold: true },
    );
  };

  /**
   * The index can serve as the key because editing changes quantities but never the order of the
   * lines.
   */
  private renderLine(line: RefundLine, index: number): ReactNode {
    const testID = `aftersale.returnForm.line.${index}`;
    return (
      <ProductRow
        key={index}
        testID={testID}
        allowCheck={false}
        productImage={line.skuPic}
        productName={line.skuName}
        productSizeName={line.skuName}
        productPrice={Money.text(line.skuPrice)}
        count={line.quantity}
        maxCount={line.skuNum}
        // Of a line bought 0 times nothing can be returned: no stepper.
        onCountChange={line.skuNum > 0 ? (count) => this.setQuantity(index, count) : undefined}
        counterLeftView={
          <Text testID={`${testID}.bought`} style={styles.bought}>{`购买: ${line.skuNum}`}</Text>
        }
      />
    );
  }

  /**
   * Kept as one function for the life of the page. An inline ref would be new on each render, and
   * React would then call it with null and again with the strip every time.
   */
  private captureStrip = (strip: ImagePickerView | null) => {
    this.strip = strip;
  };

  renderContent(): ReactNode {
    const { offer, reasonId, description } = this.state;
    // With "handled", a press on a button works at once while the keyboard is open, instead of
    // only closing the keyboard.
    return (
      <ScrollView testID="aftersale.returnForm" style={styles.page} keyboardShouldPersistTaps="handled">
        {(offer?.refundSku ?? []).map((line, index) => this.renderLine(line, index))}
        <TitleDetailRowV2
          testID="aftersale.returnForm.reason"
          containerStyle={styles.section}
          title="退货原因"
          detail={ReturnReasons.formName(reasonId)}
          detailStyle={styles.reason}
          accessoryIndicator
          onPress={this.selectReason}
        />
        <View style={styles.box}>
          <TextInput
            testID="aftersale.returnForm.description"
            style={styles.description}
            multiline
            maxLength={DESCRIPTION_LIMIT}
            placeholder="请输入申请退货原因"
            value={description}
            onChangeText={this.onDescription}
          />
          <Text testID="aftersale.returnForm.counter" style={styles.counter}>
            {`${description.length}/${DESCRIPTION_LIMIT}`}
          </Text>
          <ImagePickerView
            ref={this.captureStrip}
            editable
            onImageSelected={this.onImageSelected}
            containerStyle={styles.strip}
          />
        </View>
        <WideButton
          testID="aftersale.returnForm.submit"
          title="确定"
          disabled={!this.canSubmit()}
          onPress={this.returnGoods}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bought: { fontSize: 12, color: '#999', marginRight: 8 },
  section: { marginTop: 10, backgroundColor: 'white' },
  reason: { textAlign: 'right' },
  box: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 10 },
  description: { height: 80, fontSize: 14, color: '#333', textAlignVertical: 'top', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999', marginTop: 4 },
  strip: { marginTop: 10 },
});
