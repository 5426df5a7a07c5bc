import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { CustomHeaderBar } from '../../../components/header/HeaderBar';
import { BasePage } from '../../../components/page/BasePage';
import { showFailure } from '../../../components/page/SubmitGuard';
import { HttpClient } from '../../../network/HttpClient';
import { ToastHelper } from '../../../network/ToastHelper';
import { Colors } from '../../../theme';
import { CartFooter } from './CartFooter';
import { CartLineRow } from './CartLineRow';
import type { CartItem } from './CartRecords';
import { changeCartCount, deleteCartItems, fetchCart, type CartContents } from './cartRequests';
import { InvalidSectionHeader, ShopSectionHeader } from './CartSectionHeader';
import { CartTicks, joinIds, type CartLine, type ShopSection } from './cartTicks';

export const CART_EMPTY_TEXT = '购物车中还没有商品';
export const DELETED_TEXT = '删除成功';
const DELETE = 'delete';

type CartRoute = '购物车' | 'ShopCartPage' | 'NavShopCartPage';

interface CartState {
  /** The shops' lines in reply order, with their ticks. */
  sections: ShopSection[];
  /** The lines that can no longer be bought, as last loaded. */
  invalidData: CartItem[];
  editMode: boolean;
  /** Counts the loads shown: each one draws the boxes anew from the ticks it set. */
  generation: number;
}

type ListSection =
  | { kind: 'shop'; key: string; position: number; merchantName: string; data: CartLine[] }
  | { kind: 'invalid'; key: string; data: CartItem[] };

/**
 * The cart: the user's lines by shop, each with its box and stepper, the invalid lines last, and a
 * footer with select-all, the total of the ticked lines and checkout. Edit mode ticks lines for
 * deletion instead. One screen behind three routes: the tab 购物车 and `ShopCartPage` draw their own
 * header with the edit toggle; `NavShopCartPage` sits under the stack's header, without edit mode.
 * Every load ticks all lines for checkout again; the cart loads again whenever it is shown again.
 */
export class ShopCartPage extends BasePage<CartRoute, CartState> {
  state: CartState = { sections: [], invalidData: [], editMode: false, generation: 0 };

  /** The last load was refused for want of a login. */
  private refusedForLogin = false;

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first && !this.backFromClosedLogin()) void this.loadData();
  }

  /**
   * Shown again as a pushed screen after its own refusal opened the login screen, which the guest
   * closed: loading again would open the login screen at once, and the user could never leave. The
   * tab needs no such care: closing that login screen goes to 首页.
   */
  private backFromClosedLogin(): boolean {
    return this.props.route?.name !== '购物车' && this.refusedForLogin && HttpClient.getUser() === null;
  }

  async loadData(): Promise<void> {
    // Overlapping loads (a count change's, a return to the screen) show only the newest, both of
    // its replies together.
    await this.load(fetchCart, (contents) => this.shown(contents), {
      errorView: false,
      key: 'cart',
      failed: (error) => {
        this.refusedForLogin = error.kind === 'needLogin';
      },
    });
  }

  private shown({ sections, invalidItems }: CartContents): Partial<CartState> {
    this.refusedForLogin = false;
    return {
      sections: CartTicks.fromLoad(sections),
      invalidData: invalidItems,
      generation: this.state.generation + 1,
    };
  }

  /** Only the routes with their own header have the edit toggle. */
  private hasOwnHeader(): boolean {
    return this.props.route?.name !== 'NavShopCartPage';
  }

  private flag() {
    return CartTicks.flagOf(this.state.editMode);
  }

  private toggleEditMode = (): void => {
    this.setState((state) => ({ editMode: !state.editMode }));
  };

  private toggleLine(at: [number, number], value: boolean): void {
    this.setState((state) => ({
      sections: CartTicks.setLine(state.sections, at, CartTicks.flagOf(state.editMode), value),
    }));
  }

  private toggleSection(position: number): void {
    this.setState((state) => {
      const flag = CartTicks.flagOf(state.editMode);
      const section = state.sections[position];
      if (!section) return null;
      return {
        sections: CartTicks.setSection(
          state.sections,
          position,
          flag,
          !CartTicks.sectionTicked(section, flag),
        ),
      };
    });
  }

  private toggleAll = (): void => {
    this.setState((state) => {
      const flag = CartTicks.flagOf(state.editMode);
      return { sections: CartTicks.setAll(state.sections, flag, !CartTicks.allTicked(state.sections, flag)) };
    });
  };

  /**
   * Each change sends its own request: the server's yes sets the count and loads the cart again; a
   * refusal keeps the former count (the stepper shows it again) and says why.
   */
  private changeCount(line: CartLine, count: number): void {
    changeCartCount(line, count).then(
      () => {
        if (this.isGone()) return;
        this.setState((state) => ({ sections: CartTicks.setCount(state.sections, line.cartId, count) }));
        void this.loadData();
      },
      (error: unknown) => {
        if (this.isGone()) return;
        this.setState((state) => ({ sections: CartTicks.keepCount(state.sections, line.cartId) }));
        showFailure(error);
      },
    );
  }

  /** One deletion at a time, whatever its trigger; on success "删除成功" and a load. */
  private deleteLines(cartIds: string, endEditMode: boolean): void {
    void this.submitOnce(
      DELETE,
      () => deleteCartItems(cartIds),
      () => {
        ToastHelper.show(DELETED_TEXT);
        if (endEditMode) this.setState({ editMode: false });
        void this.loadData();
      },
    );
  }

  private deleteTicked = (): void => {
    this.deleteLines(CartTicks.idsWith(this.state.sections, 'deleteSelected'), true);
  };

  private clearInvalid = (): void => {
    this.deleteLines(joinIds(this.state.invalidData), true);
  };

  private checkout = (): void => {
    const cartIds = CartTicks.idsWith(this.state.sections, 'selected');
    if (cartIds === '') return;
    this.pushPage('ShopCartOrderConfirmPage', { param: { cartIds }, type: 2 });
  };

  private goBack = (): void => {
    this.pop();
  };

  private renderHeader(): ReactElement | null {
    if (!this.hasOwnHeader()) return null;
    return (
      <CustomHeaderBar
        testID="order.cart.header"
        title="购物车"
        headerStyle={styles.headerBar}
        headerLeft={
          <Pressable
            testID="order.cart.back"
            accessibilityRole="button"
            style={styles.back}
            onPress={this.goBack}
          >
            <Ionicons name="chevron-back" size={30} color="#555" />
          </Pressable>
        }
        headerRight={
          <Pressable
            testID="order.cart.edit"
            accessibilityRole="button"
            style={styles.edit}
            onPress={this.toggleEditMode}
          >
            <Text style={styles.editText}>{this.state.editMode ? '取消' : '编辑'}</Text>
          </Pressable>
        }
      />
    );
  }

  private framed(view: ReactNode): ReactElement {
    return (
      <View testID="order.cart" style={styles.page}>
        {this.renderHeader()}
        <View style={styles.fill}>{view}</View>
      </View>
    );
  }

  renderLoadingView(view: ReactElement): ReactNode {
    return this.framed(view);
  }

  renderErrorView(view: ReactElement): ReactNode {
    return this.framed(view);
  }

  private listSections(): ListSection[] {
    const { sections, invalidData } = this.state;
    const shops: ListSection[] = sections.map((section, position) => ({
      kind: 'shop',
      key: `shop.${position}`,
      position,
      merchantName: section.merchantName,
      data: section.lines,
    }));
    return invalidData.length > 0
      ? [...shops, { kind: 'invalid', key: 'invalid', data: invalidData }]
      : shops;
  }

  private renderSectionHeader = ({ section }: { section: ListSection }): ReactElement => {
    if (section.kind === 'invalid') {
      return <InvalidSectionHeader testID="order.cart.clearInvalid" onClear={this.clearInvalid} />;
    }
    const shop = this.state.sections[section.position];
    return (
      <ShopSectionHeader
        testID={`order.cart.shop.${section.position}`}
        merchantName={section.merchantName}
        ticked={shop !== undefined && CartTicks.sectionTicked(shop, this.flag())}
        onToggle={() => this.toggleSection(section.position)}
      />
    );
  };

  private renderItem = ({
    item,
    index,
    section,
  }: {
    item: CartLine | CartItem;
    index: number;
    section: ListSection;
  }): ReactElement => {
    const { editMode, generation } = this.state;
    const id = String(item.cartId ?? index);
    const swipeEnabled = !editMode;
    if (section.kind === 'invalid') {
      return (
        <CartLineRow
          key={`${id}.${generation}`}
          testID={`order.cart.invalid.${id}`}
          item={item}
          swipeEnabled={swipeEnabled}
          onDelete={() => this.deleteLines(id, false)}
        />
      );
    }
    const line = item as CartLine;
    const flag = this.flag();
    return (
      // Drawn anew for each load, mode and kept count: the box and the stepper then show them at once.
      <CartLineRow
        key={`${id}.${flag}.${generation}.${line.revision}`}
        testID={`order.cart.item.${id}`}
        item={line}
        valid={{
          checked: line[flag],
          onCheck: (value) => this.toggleLine([section.position, index], value),
          onCountChange: (count) => this.changeCount(line, count),
        }}
        swipeEnabled={swipeEnabled}
        onDelete={() => this.deleteLines(id, false)}
      />
    );
  };

  renderContent(): ReactNode {
    const { sections, editMode } = this.state;
    const flag = this.flag();
    return this.framed(
      <View style={styles.fill}>
        <SectionList<CartLine | CartItem, ListSection>
          testID="order.cart.list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          sections={this.listSections()}
          keyExtractor={(item, index) => String(item.cartId ?? `row.${index}`)}
          renderSectionHeader={this.renderSectionHeader}
          renderSectionFooter={() => <View style={styles.gap} />}
          renderItem={this.renderItem}
          stickySectionHeadersEnabled={false}
          ListEmptyComponent={
            <View testID="order.cart.empty" style={styles.empty}>
              <Text style={styles.emptyText}>{CART_EMPTY_TEXT}</Text>
            </View>
          }
        />
        <CartFooter
          allTicked={CartTicks.allTicked(sections, flag)}
          onToggleAll={this.toggleAll}
          totals={CartTicks.totals(sections, flag)}
          editMode={editMode}
          onCheckout={this.checkout}
          onDelete={this.deleteTicked}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  headerBar: { backgroundColor: 'white' },
  back: { paddingHorizontal: 8 },
  edit: { paddingHorizontal: 15, paddingVertical: 8 },
  editText: { fontSize: 15, color: '#333' },
  list: { flex: 1, backgroundColor: Colors.background },
  listContent: { flexGrow: 1 },
  gap: { height: 4 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 14, color: '#999' },
});
