import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { Interactions } from '../../platform/interactions';
import { AddressCell } from './AddressCell';
import { type DeliveryAddress, fetchAddressList } from './DeliveryAddress';
import { PickOnce } from './pickOnce';
import { ThemeButton } from './ThemeButton';

interface AddressListState {
  /** In the server's order. */
  list: DeliveryAddress[];
  /** The row last tapped; at first the opener's position, which nothing shows. */
  selectedIndex: number;
}

/**
 * The user's delivery addresses. Opened to pick (`seletable` with a `completion`), a tap on a row
 * goes back and hands over that row's position in the list as shown. The list reloads after a
 * save in the editor, loses a deleted row without asking the server, and does not reload on focus.
 */
export class MineAddressListPage extends BasePage<'MineAddressListPage', AddressListState> {
  state: AddressListState = {
    list: [],
    selectedIndex: (() => {
      const given = this.props.route?.params?.selectedIndex;
      return typeof given === 'number' ? given : -1;
    })(),
  };

  private readonly pickOnce = new PickOnce();

  async loadData(): Promise<void> {
    await this.load(fetchAddressList, (list) => ({ list }), { toast: false });
  }

  /** After a save: the list again, shown when it comes (a failure shows the error view). */
  private reload = (): void => {
    void this.load(fetchAddressList, (list) => ({ list }), { toast: false });
  };

  private onRow(index: number): void {
    this.setState({ selectedIndex: index });
    this.confirmSelect(index);
  }

  /** In pick mode, and only with a `completion`, goes back and hands over the position at once. */
  confirmSelect(index: number): void {
    if (this.getParam('seletable') !== true || !this.getParam('completion')) return;
    this.pickOnce.pick(
      index,
      () => this.pop(),
      (position) => this.executeCompletion(position, false),
    );
  }

  editAddress(record: DeliveryAddress): void {
    this.pushPage('MineAddressEditPage', {
      address: record,
      saveCompletion: this.reload,
      deleteCompletion: () =>
        Interactions.nextFrame(() =>
          this.setState(({ list }) => ({ list: list.filter((item) => item !== record) })),
        ),
    });
  }

  addNewAddress = (): void => {
    this.pushPage('MineAddressEditPage', { saveCompletion: this.reload });
  };

  renderContent(): ReactNode {
    return (
      <ScrollView testID="member.addressList" style={styles.page}>
        {this.state.list.map((item, index) => (
          <View key={item.supplierAddressId || `row.${index}`} style={index > 0 ? styles.separator : null}>
            <AddressCell
              item={item}
              index={index}
              onPress={() => this.onRow(index)}
              onEdit={(record) => this.editAddress(record)}
            />
          </View>
        ))}
        <ThemeButton
          testID="member.addressList.add"
          title="新增地址"
          onPress={this.addNewAddress}
          style={styles.add}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  add: { marginTop: 20, marginHorizontal: 15, borderRadius: 4, height: 44 },
});
