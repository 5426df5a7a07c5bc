import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GradientButton } from '../../components/form/Buttons';
import type { ImageSelectedHandler } from '../../components/image/ImagePickerView';
import { BasePage } from '../../components/page/BasePage';
import { showFailure } from '../../components/page/SubmitGuard';
import { ToastHelper } from '../../network/ToastHelper';
import type { RatingBlockInput } from './RatingBlock';
import { RatingEntries, type RatingInput } from './RatingEntry';
import {
  fetchRatingUploadRoot,
  NO_STORED_ADDRESS_MESSAGE,
  NO_UPLOAD_ROOT_MESSAGE,
  RatingPictures,
  uploadRatingPicture,
} from './ratingPictures';
import { RatingScore } from './ratingScore';

export type RatingFormRoute = 'ProductRatingPage' | 'ServiceRatePage' | 'LoanRatePage';

export interface RatingFormState {
  /** What the user entered, one per rated line (one for a loan). */
  inputs: RatingInput[];
  merchantEvaluateScore: number;
  /** The upload server's root, once loaded. */
  uploadUrl: string | undefined;
}

export const RATING_SAVED_MESSAGE = '发表评价成功';
const CONFIRM = 'confirm';

/**
 * What the goods, service and loan rating screens share: the load of the rated order and then of
 * the upload root, the pictures uploaded one at a time as they are picked, and the one submission
 * of "发布", after which the screen closes and tells its opener through `completion(true)`.
 *
 * "发布" sends nothing while a picture is on its way or a submission runs, nor after a success
 * while the screen is closing, so a rating is sent once.
 */
export abstract class RatingFormPage<R extends RatingFormRoute, S extends RatingFormState> extends BasePage<
  R,
  S
> {
  /** Pictures handed to the file service whose reply has not come. */
  private uploads = 0;

  protected abstract readonly title: string;
  protected abstract readonly screenTestID: string;
  /** Whether a failed load also shows its message as a toast. */
  protected readonly loadFailureToast: boolean = true;

  /** Loads what is rated; the returned change shows it, with the inputs starting afresh. */
  protected abstract fetchSubject(): Promise<Partial<S>>;
  /** Sends the rating. */
  protected abstract send(): Promise<void>;
  protected abstract renderRating(): ReactNode;

  /** Checks what was entered before anything is sent; false stops the submission. */
  protected validate(): boolean {
    return true;
  }

  didMount(): void {
    super.didMount();
    this.setTitle(this.title);
  }

  async loadData(): Promise<void> {
    const toast = this.loadFailureToast;
    const shown = await this.load(
      () => this.fetchSubject(),
      (subject) => ({ ...subject, uploadUrl: undefined }),
      { toast },
    );
    if (!shown) return;
    await this.load(fetchRatingUploadRoot, (uploadUrl) => ({ uploadUrl }) as Partial<S>, { toast });
  }

  textDescriptionForScore(score: unknown): string {
    return RatingScore.textDescriptionForScore(score);
  }

  /** The upload of the pictures picked for the rated line at `index`. */
  selectImage(index: number): ImageSelectedHandler {
    return (path, done, failed) => this.uploadImage(index, path, done, failed);
  }

  /**
   * Sends one picked picture of the line at `index`; the strip adds it once `done` has its stored
   * address. Without a usable upload root nothing is sent.
   */
  uploadImage(_index: number, path: string, done: (address: string) => void, failed: () => void): void {
    const address = RatingPictures.singleUploadAddress(this.state.uploadUrl);
    if (address === undefined) {
      ToastHelper.show(NO_UPLOAD_ROOT_MESSAGE);
      failed();
      return;
    }
    this.uploads += 1;
    uploadRatingPicture(address, path).then(
      (stored) => {
        this.uploads -= 1;
        if (this.isGone()) return;
        if (stored === undefined) {
          ToastHelper.show(NO_STORED_ADDRESS_MESSAGE);
          failed();
        } else {
          done(stored);
        }
      },
      (error: unknown) => {
        this.uploads -= 1;
        if (this.isGone()) return;
        showFailure(error);
        failed();
      },
    );
  }

  /** Drops the picture at `position` of the line at `index` from the rating (not from the server). */
  deleteImage(index: number, position: number): void {
    const input = this.state.inputs[index];
    if (!input) return;
    this.changeInput(index, { pictures: input.pictures.filter((_address, at) => at !== position) });
  }

  confirm = (): void => {
    if (this.uploads > 0 || !this.validate()) return;
    void this.submitOnce(
      CONFIRM,
      () => this.send(),
      () => {
        ToastHelper.show(RATING_SAVED_MESSAGE);
        this.pop();
        (this.executeCompletion as (result: boolean) => boolean)(true);
      },
      { hold: true },
    );
  };

  protected changeInput(index: number, change: Partial<RatingInput>): void {
    this.setState(
      (state) =>
        ({
          inputs: state.inputs.map((input, at) => (at === index ? { ...input, ...change } : input)),
        }) as Pick<S, keyof S>,
    );
  }

  protected setScore(change: Partial<S>): void {
    this.setState(change as Pick<S, keyof S>);
  }

  /** The handlers of the rating block of the line at `index`. */
  protected blockInput(index: number): RatingBlockInput {
    return {
      onScore: (score) => this.changeInput(index, { score }),
      onDescChange: (desc) => this.changeInput(index, { desc }),
      onImageSelected: this.selectImage(index),
      onPicturesChanged: (pictures) => this.changeInput(index, { pictures }),
      onImageDelete: (position) => this.deleteImage(index, position),
    };
  }

  protected inputAt(index: number): RatingInput {
    return this.state.inputs[index] ?? RatingEntries.untouched();
  }

  renderContent(): ReactNode {
    return (
      <View testID={this.screenTestID} style={styles.page}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {this.renderRating()}
        </ScrollView>
        <GradientButton
          testID="aftersale.rating.confirm"
          title="发布"
          disabled={this.isSubmitting(CONFIRM)}
          onPress={this.confirm}
          containerStyle={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  button: { height: 49, borderRadius: 0 },
});
