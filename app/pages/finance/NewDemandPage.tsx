/*
 * Collects a need's four texts and its pictures, then saves them as one request. Each picture is
 * uploaded as soon as it is picked, and the picker's callbacks keep the resulting addresses in
 * state, so submitting sends addresses and not files. Both the button and submit ask
 * NeedPictures.canSubmit about the current state. A successful save shows a toast, closes the
 * screen and calls the opener's completion; a failed one goes to retryAfterLogin, which may lead
 * back into submit.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { ImagePickerView, type ImageEntry } from '../../components/image/ImagePickerView';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { uploadedFileAddress, UploadHelper } from '../../network/UploadHelper';
import { FINANCE_TINT } from './FinanceOrderParts';
import { retryAfterLogin } from './loginRetry';
import { EMPTY_NEED_FORM, NeedPictures, saveNeed, type NeedForm } from './NeedRecord';

interface State {
  form: NeedForm;
  /** The uploaded pictures' addresses, in the order they were added. */
  pictures: string[];
}

/**
 * The key that submitOnce and isSubmitting share: the button goes off during a save because both
 * are given the same one.
 */
const SAVE = 'save';
export const SAVED_TEXT = '提交申请成功';
const MAX_PICTURES = 99;
const PICTURE_SETTINGS = { maxWidth: 1000, maxHeight: 1000, quality: 0.7 } as const;

/**
 * The rows are drawn in this order. Each `field` is both the key written in the form and the end
 * of the row's testID.
 */
const FIELDS: readonly { field: keyof NeedForm; title: string; multiline?: boolean }[] = [
  { field: 'needTitle', title: '主题描述' },
  { field: 'needContent', title: '详细需求', multiline: true },
  { field: 'needName', title: '联系人员' },
  { field: 'mobilePhone', title: '联系电话' },
];

/**
 * Publishing a need: four texts and pictures uploaded as they are picked. "提交申请" can be pressed
 * only while all four texts and a picture are there. A need refused for want of a login is sent
 * once more after the login, without a second tap.
 */
export class NewDemandPage extends BasePage<'NewDemandPage', State> {
  state: State = { form: EMPTY_NEED_FORM, pictures: [] };

  private edit(field: keyof NeedForm, text: string): void {
    // Builds on the latest form rather than on this.state, so two edits batched together do not
    // lose one another.
    this.setState(({ form }) => ({ form: { ...form, [field]: text } }));
  }

  private upload = (path: string, done: (address: string) => void, failed: () => void): void => {
    void UploadHelper.uploadImage(
      path,
      'needs',
      'needPic',
      (reply) => {
        // A reply without an address counts as a failure too, so `done` is never given undefined.
        const address = uploadedFileAddress(reply);
        if (address === undefined) failed();
        else done(address);
      },
      failed,
    );
  };

  private picturesChanged = (list: ImageEntry[]): void => {
    // The picker's list replaces the whole array, which keeps its order; entries that are not
    // strings are left out.
    this.setState({ pictures: list.filter((entry): entry is string => typeof entry === 'string') });
  };

  private pictureDeleted = (index: number): void => {
    // With three addresses and index 1, the first and third remain, in their order.
    this.setState(({ pictures }) => ({ pictures: pictures.filter((_address, at) => at !== index) }));
  };

  private submit = (): void => {
    const { form, pictures } = this.state;
    // Checked here as well as on the button, because the retry after a login calls submit
    // directly.
    if (!NeedPictures.canSubmit(form, pictures)) return;
    void this.submitOnce(
      SAVE,
      () => saveNeed(form, pictures),
      () => {
        ToastHelper.show(SAVED_TEXT);
        // Read before the pop, while the screen is still in place. The completion runs after it,
        // when this screen has been told to close.
        const completion = this.getParam('completion');
        this.pop();
        completion?.();
      },
      {
        // A needLogin error shows no message here. Every error still goes to retryAfterLogin, as a
        // refusal such as "请先登入" also leads to the login.
        failed: (error) => {
          if (error.kind !== 'needLogin') ToastHelper.show(error.message);
          retryAfterLogin(error, () => {
            // The screen may have been closed during the login, and then nothing is sent.
            // Otherwise submit reads the form and pictures afresh.
            if (!this.isGone()) this.submit();
          });
        },
      },
    );
  };

  renderContent(): ReactNode {
    const { form, pictures } = this.state;
    const enabled = NeedPictures.canSubmit(form, pictures) && !this.isSubmitting(SAVE);
    return (
      <View style={styles.page}>
        <ScrollView testID="finance.newNeed">
          {FIELDS.map(({ field, title, multiline }) => (
            <InputRow
              key={field}
              testID={`finance.newNeed.${field}`}
              title={title}
              value={form[field]}
              multiline={multiline}
              containerStyle={multiline ? styles.tall : undefined}
              onChangeText={(text) => this.edit(field, text)}
              bottomSeparator
            />
          ))}
          <View style={styles.pictures}>
            <ImagePickerView
              height={70}
              mediaType="photo"
              maxCount={MAX_PICTURES}
              selectImageOption={() => PICTURE_SETTINGS}
              onImageSelected={this.upload}
              afterImageSelected={this.picturesChanged}
              onImageDelete={this.pictureDeleted}
            />
          </View>
        </ScrollView>
        <Pressable
          testID="finance.newNeed.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={this.submit}
          style={[styles.submit, enabled ? null : styles.off]}
        >
          <Text style={styles.submitText}>提交申请</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  tall: { height: 100 },
  pictures: { backgroundColor: 'white', padding: 12, marginTop: 10 },
  submit: { height: 48, backgroundColor: FINANCE_TINT, justifyContent: 'center', alignItems: 'center' },
  off: { backgroundColor: '#cccccc' },
  submitText: { color: 'white', fontSize: 16 },
});
