/*
 * Shows one member detail and keeps it current without asking the server for it again. `loadData`
 * puts the detail into the state; after that, the editors' completions and the finished avatar
 * upload all pass through `change`, which merges the new field into it. The avatar change and the
 * logout run through `submitOnce` under separate names, and their success callbacks touch the
 * screen only once the server or session work is done. The address and invoice rows only open
 * their lists and take nothing back.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/form/Buttons';
import { TitleDetailRowV2 } from '../../components/form/TitleDetailRow';
import { FadeInImage } from '../../components/image/FadeInImage';
import { PhotoPicker } from '../../components/image/PhotoPicker';
import { BasePage } from '../../components/page/BasePage';
import { Config } from '../../config';
import { ToastHelper } from '../../network/ToastHelper';
import { BrowserLink } from '../../platform/browserLink';
import { DeviceInfo } from '../../platform/deviceInfo';
import { PICKER_CANCELLED, PickerError } from '../../platform/imagePicker';
import { Interactions } from '../../platform/interactions';
import { Images } from '../../resources/images';
import { logout as logoutSession } from '../../session/loginSession';
import { Colors } from '../../theme';
import {
  EDIT_FIELD,
  EDIT_TYPE,
  editMemberField,
  fetchMemberDetail,
  type MemberDetail,
  uploadAvatar,
} from './MemberDetail';

export const LOGOUT_MESSAGE = '退出成功';
export const LOGOUT_FAILED_MESSAGE = '退出失败，请重试';
export const SUPPORT_FIRM = 'Quendrix';
/**
 * The names under which `submitOnce` runs the two operations. The logout button asks
 * `isSubmitting(LOGOUT)`, so an avatar upload under way is not mistaken for a logout.
 */
const AVATAR = 'avatar';
const LOGOUT = 'logout';

interface BasicInfoState {
  /**
   * Null until the load succeeds; `change` and `renderContent` both treat null as nothing to work
   * on.
   */
  detail: MemberDetail | null;
}

/**
 * The account settings: the head picture and its change, name, phone and e-mail (each opens its
 * editor, whose completion writes the new value here), short forms of the default address and
 * of an invoice title (opening their lists), the logout, the support line and the version. Loads
 * once; it does not reload on focus.
 */
export class MineBasicInfoPage extends BasePage<'MineBasicInfoPage', BasicInfoState> {
  state: BasicInfoState = { detail: null };

  async loadData(): Promise<void> {
    // The second argument turns the fetched detail into the state patch, so the whole detail is
    // replaced, never merged with an older one.
    await this.load(fetchMemberDetail, (detail) => ({ detail }), { toast: false });
  }

  /**
   * Merges the given fields into the detail as it stands when React applies the update, so an
   * e-mail and a name changed in quick succession both survive. Without a loaded detail the
   * updater returns null, which leaves the state alone and draws nothing anew.
   */
  private change(field: Partial<MemberDetail>): void {
    this.setState(({ detail }) => (detail ? { detail: { ...detail, ...field } } : null));
  }

  /**
   * Picks a picture, uploads it, saves its address with the member and only then shows it. The
   * picker reports a path or an error through two callbacks; failures of the upload or the save
   * belong to `submitOnce`, and in both cases the old picture stays because the success callback
   * is not run.
   */
  changeAvatar = (): void => {
    PhotoPicker.selectAvatar(
      null,
      (path) =>
        void this.submitOnce(
          AVATAR,
          async () => {
            // The order matters: the save needs the address that the upload returns. A failed
            // upload therefore sends no edit, while a refused edit leaves the picture uploaded and
            // the member unchanged.
            const address = await uploadAvatar(path);
            await editMemberField(EDIT_TYPE.HEAD_PORTRAIT, EDIT_FIELD[EDIT_TYPE.HEAD_PORTRAIT], address);
            return address;
          },
          (headPortrait) => this.change({ headPortrait }),
        ),
      (error) => {
        // A cancelled pick or crop ends the change quietly; a camera the user refused says so.
        if (error instanceof PickerError && error.code !== PICKER_CANCELLED) ToastHelper.show(error.message);
      },
    );
  };

  /**
   * Tells the user of success and leaves for the home tab only after `logoutSession` has resolved.
   * If it rejects, `failed` shows its own message and the user stays on this screen, where the
   * logout can be tried again.
   */
  logout = (): void => {
    void this.submitOnce(
      LOGOUT,
      logoutSession,
      () => {
        ToastHelper.show(LOGOUT_MESSAGE);
        this.navigatePage('首页');
      },
      { hold: true, failed: () => ToastHelper.show(LOGOUT_FAILED_MESSAGE) },
    );
  };

  private openSupport = (): void => {
    void BrowserLink.open(Config.supportSiteUrl);
  };

  /**
   * Serves two rows with one editor page, and the title decides which. 邮箱 selects the e-mail type,
   * its form field and the current e-mail; 姓名 selects the same three for the name. A further title
   * would need its own branch here, since everything other than 邮箱 is handled as the name.
   */
  private editName(title: '姓名' | '邮箱'): void {
    const detail = this.state.detail;
    const email = title === '邮箱';
    const editType = email ? EDIT_TYPE.EMAIL : EDIT_TYPE.USER_NAME;
    this.pushPage('ModifyNamePage', {
      value: email ? detail?.email : detail?.userName,
      title,
      editType,
      key: EDIT_FIELD[editType],
      // A completion without a value stores an empty string, so the row goes blank and the field
      // stays a string. Only the edited field is passed on, and `change` keeps the rest.
      completion: (value) => this.change(email ? { email: value ?? '' } : { userName: value ?? '' }),
    });
  }

  /**
   * Opens the first step of the phone change with the current number, and receives the new one
   * when the steps are finished.
   */
  private editPhone = (): void => {
    this.pushPage('ModifyPhoneStep1Page', {
      phone: this.state.detail?.mobilePhone,
      // Unlike in `editName`, the write is put off by a frame, so the state does not change inside
      // the completion call itself.
      completion: (phone) => Interactions.nextFrame(() => this.change({ mobilePhone: phone ?? '' })),
    });
  };

  /**
   * Draws the two-line short form shared by the address and invoice rows. Callers check for a
   * missing object first and pass `undefined` to the row instead, so the `testID` exists only when
   * there is something to summarise.
   */
  private renderSummary(first: string, second: string, testID: string): ReactNode {
    return (
      <View testID={testID} style={styles.summary}>
        <Text style={styles.summaryText}>{first}</Text>
        <Text style={styles.summaryText}>{second}</Text>
      </View>
    );
  }

  renderContent(): ReactNode {
    const detail = this.state.detail;
    // Nothing is drawn before the detail is there, so the rows below can read its fields without
    // checks, and no editor can be opened from here with an empty detail.
    if (!detail) return null;
    const { goodsAddress, goodsInvoice } = detail;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page}>
          <View style={styles.head}>
            <FadeInImage
              testID="member.basicInfo.avatar"
              source={detail.headPortrait ? { uri: detail.headPortrait } : null}
              defaultSource={Images.ICON_PIC_DEFAULT}
              style={styles.avatar}
            />
            <Text
              testID="member.basicInfo.changeAvatar"
              style={styles.changeAvatar}
              onPress={this.changeAvatar}
            >
              更改头像
            </Text>
          </View>
          <View style={styles.rows}>
            <TitleDetailRowV2
              testID="member.basicInfo.name"
              title="姓名"
              detail={detail.userName}
              accessoryIndicator
              onPress={() => this.editName('姓名')}
            />
            <TitleDetailRowV2
              testID="member.basicInfo.phone"
              title="手机"
              detail={detail.mobilePhone}
              accessoryIndicator
              onPress={this.editPhone}
            />
            <TitleDetailRowV2
              testID="member.basicInfo.email"
              title="邮箱"
              detail={detail.email}
              accessoryIndicator
              onPress={() => this.editName('邮箱')}
            />
            <TitleDetailRowV2
              testID="member.basicInfo.address"
              title="地址"
              detail=""
              detailComponent={
                goodsAddress
                  ? this.renderSummary(
                      `${goodsAddress.consignee} ${goodsAddress.consignee_mobilephone}`,
                      goodsAddress.address,
                      'member.basicInfo.addressSummary',
                    )
                  : undefined
              }
              accessoryIndicator
              onPress={() => this.pushPage('MineAddressListPage')}
            />
            <TitleDetailRowV2
              testID="member.basicInfo.invoice"
              title="发票"
              detail=""
              detailComponent={
                goodsInvoice
                  ? this.renderSummary(
                      goodsInvoice.companyName,
                      goodsInvoice.taxIdentificationNum,
                      'member.basicInfo.invoiceSummary',
                    )
                  : undefined
              }
              accessoryIndicator
              onPress={() => this.pushPage('MineReceiptListPage')}
            />
          </View>
        </ScrollView>
        <GradientButton
          testID="member.basicInfo.logout"
          title="退出账号"
          disabled={this.isSubmitting(LOGOUT)}
          onPress={this.logout}
          containerStyle={styles.logout}
        />
        <Text testID="member.basicInfo.support" style={styles.footer}>
          技术支持:
          <Text style={styles.firm} onPress={this.openSupport}>
            {SUPPORT_FIRM}
          </Text>
        </Text>
        <Text testID="member.basicInfo.version" style={[styles.footer, styles.version]}>
          {`版本:${DeviceInfo.appVersion()}`}
        </Text>
      </View>
    );
  }
}

/**
 * Two radii depend on their sizes: 35 is half of the avatar's 70 and makes it a circle, and 22 is
 * half of the logout button's 44 and rounds its ends fully. Change each pair together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  head: { alignItems: 'center', paddingVertical: 20, backgroundColor: 'white' },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  changeAvatar: { marginTop: 10, fontSize: 14, color: Colors.theme },
  rows: { marginTop: 10, backgroundColor: 'white' },
  summary: { flex: 1, marginLeft: 10, paddingVertical: 8 },
  summaryText: { fontSize: 13, color: '#333', lineHeight: 19 },
  logout: { height: 44, borderRadius: 22, marginHorizontal: 30 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999' },
  firm: { color: Colors.theme, textDecorationLine: 'underline' },
  version: { marginTop: 4, marginBottom: 12 },
});
