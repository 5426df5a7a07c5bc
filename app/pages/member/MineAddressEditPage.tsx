/*
 * Shows one form for both adding and changing an address, and the presence of `record` decides
 * between them: it sets the title, the id sent with a save and whether the delete row appears.
 * Every control writes through `edit` into the single `form` in the state, and the region picker
 * hands its result to the same method. A save sends that form as it stands. Both requests run
 * through `submitOnce`, and what follows a success is the same for each: a toast, then the page
 * closes, then the opener is told.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { Images } from '../../resources/images';
import { Colors } from '../../theme';
import {
  type AddressForm,
  addressFormOf,
  deleteAddress,
  type DeliveryAddress,
  locationText,
  readAddress,
  saveAddress,
} from './DeliveryAddress';
import { isRecord } from './memberFields';
import { showRegionPicker } from './region/showRegionPicker';
import { ThemeButton } from './ThemeButton';

export const ADDRESS_SAVED_MESSAGE = '保存地址成功';
export const ADDRESS_DELETED_MESSAGE = '删除地址成功';
/**
 * Each key names one submission. `submitOnce` and the `isSubmitting` check of the matching button
 * must use the same key, or the button would not be disabled while its request runs.
 */
const SAVE = 'save';
const DELETE = 'delete';

/**
 * Holds editable values only. The address id stays in `record`, so no edit can change which
 * address a save applies to.
 */
interface AddressEditState {
  form: AddressForm;
}

/**
 * Adds an address, or changes or deletes the one passed as `address`. Nothing is checked on the
 * phone: the server's answer decides. After a save or a delete it goes back, then calls the
 * opener's `saveCompletion` or `deleteCompletion`.
 */
export class MineAddressEditPage extends BasePage<'MineAddressEditPage', AddressEditState> {
  /** The address being changed, read as any record the opener passes; null when adding. */
  private readonly record: DeliveryAddress | null = (() => {
    // Typed as unknown because the opener may pass a list row or any other object; `readAddress`
    // then brings the fields to their expected types. Without the param this is undefined, which
    // gives null and so the adding form.
    const given: unknown = this.props.route?.params?.address;
    return isRecord(given) ? readAddress(given) : null;
  })();

  /**
   * Must stay below `record`: class fields are set in the order they are written, and this one
   * reads it.
   */
  state: AddressEditState = { form: addressFormOf(this.record) };

  didMount(): void {
    super.didMount();
    this.setTitle(this.record ? '编辑地址' : '添加地址');
  }

  /**
   * Merges into the form current when the update runs, not the one last drawn. Two edits before a
   * redraw therefore both survive, for example a typed name and a region that comes back from the
   * picker.
   */
  private edit(change: Partial<AddressForm>): void {
    this.setState(({ form }) => ({ form: { ...form, ...change } }));
  }

  selectLocation = (): void => {
    this.dismissAllView();
    // Only the codes go to the picker, as its starting choice. The names come back together with
    // the codes in the picked parts.
    const { province, city, district, street } = this.state.form;
    // Each part brings its own level's fields, and all go into one `edit`, so codes and names
    // never get out of step. Picking 北京, 朝阳区, 三环到四环之间 sets 1, 72 and 2819 with an empty street. If
    // the picker is closed without a choice, the form stays as it is.
    showRegionPicker({ province, city, district, street }, ([p, c, d, s]) =>
      this.edit({ ...p, ...c, ...d, ...s }),
    );
  };

  /**
   * Inside the arrow function the bare `saveAddress` is the imported request, not this method.
   * When adding, the id is undefined and the body leaves out `addressId`, which is what makes the
   * save an addition.
   */
  saveAddress = (): void => {
    void this.submitOnce(
      SAVE,
      () => saveAddress(this.state.form, this.record?.supplierAddressId),
      () => {
        ToastHelper.show(ADDRESS_SAVED_MESSAGE);
        this.pop();
        // Optional, so the page also works for an opener that passes no callback. It runs only
        // after a success; a refused save leaves the page open with the form as typed.
        this.getParam('saveCompletion')?.();
      },
      { hold: true },
    );
  };

  deleteAddress = (): void => {
    // Null while adding, when there is nothing on the server to delete and the delete row is not
    // drawn either.
    const record = this.record;
    if (!record) return;
    void this.submitOnce(
      DELETE,
      () => deleteAddress(record.supplierAddressId),
      () => {
        ToastHelper.show(ADDRESS_DELETED_MESSAGE);
        this.pop();
        // A callback separate from the save's, so that the opener can drop the row itself instead
        // of loading the list again.
        this.getParam('deleteCompletion')?.();
      },
      { hold: true },
    );
  };

  renderContent(): ReactNode {
    const { form } = this.state;
    // Empty until a region is picked, which lets the placeholder show. The row takes no typing:
    // its input is not editable, and the `Pressable` around it opens the picker.
    const place = locationText(form);
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={64}
      >
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <InputRow
              testID="member.addressEdit.consignee"
              title="收货人"
              value={form.consignee}
              onChangeText={(consignee) => this.edit({ consignee })}
              inputProps={{ placeholder: '请输入真实姓名' }}
              bottomSeparator
            />
            <InputRow
              testID="member.addressEdit.phone"
              title="联系电话"
              value={form.consigneeTelephone}
              onChangeText={(consigneeTelephone) => this.edit({ consigneeTelephone })}
              inputProps={{ placeholder: '请输入手机号码', keyboardType: 'phone-pad' }}
              bottomSeparator
            />
            <Pressable testID="member.addressEdit.region" onPress={this.selectLocation}>
              <InputRow
                title="所在地区"
                value={place}
                editable={false}
                inputProps={{ placeholder: '请选择地址' }}
                rightView={<Ionicons name="chevron-forward" size={18} color="#BCBCBC" />}
                bottomSeparator
              />
            </Pressable>
            <InputRow
              testID="member.addressEdit.detail"
              title="详细地址"
              value={form.zipCode}
              onChangeText={(zipCode) => this.edit({ zipCode })}
              multiline
            />
          </View>
          <View style={[styles.form, styles.switchRow]}>
            <Text style={styles.switchTitle}>设为默认地址</Text>
            <Switch
              testID="member.addressEdit.default"
              value={form.defaultAddress === 1}
              onValueChange={(on) => this.edit({ defaultAddress: on ? 1 : 0 })}
              trackColor={{ true: Colors.theme, false: '#ddd' }}
            />
          </View>
          {this.record ? (
            <Pressable
              testID="member.addressEdit.delete"
              accessibilityRole="button"
              disabled={this.isSubmitting(DELETE)}
              style={[styles.form, styles.deleteRow]}
              onPress={this.deleteAddress}
            >
              <Image source={Images.ICON_TRASH} style={styles.trash} />
              <Text style={styles.deleteText}>删除地址</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <ThemeButton
          testID="member.addressEdit.save"
          title="保存地址"
          disabled={this.isSubmitting(SAVE)}
          onPress={this.saveAddress}
        />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * `form` is the white block shared by the sections; the switch and delete rows add their own
 * layout on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { backgroundColor: 'white', marginTop: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  switchTitle: { fontSize: 14, color: '#333' },
  deleteRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  trash: { width: 16, height: 16, marginRight: 6 },
  deleteText: { fontSize: 14, color: Colors.theme },
});
