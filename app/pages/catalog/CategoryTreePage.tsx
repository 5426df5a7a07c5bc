/*
 * Loads the category tree, turns it into a browser model for the current channel and review flag,
 * and draws that model as two scrolling panes. The state holds the model and the index of the
 * chosen left row; the right pane is derived from both on each render, so a press on the left
 * changes just the index. A press on the right goes through `open`, which combines the model, the
 * chosen category and the pressed nodes into the params of the product grid. Loading, error and
 * content views share one frame, so the header is present in all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomHeaderBar } from '../../components/header/HeaderBar';
import { BasePage } from '../../components/page/BasePage';
import type { RouteName } from '../../navigation/params';
import { HttpClient } from '../../network/HttpClient';
import { ChannelSession } from '../../session/channelSession';
import { Colors } from '../../theme';
import { categoryBrowser, fetchCategoryTree, productListParams, type CategoryBrowser } from './categoryTree';
import type { CategoryNode } from './ProductCategory';

interface CategoryTreeState {
  /**
   * `selected` is an index into this model's `left`, so a new model must be stored together with a
   * new index.
   */
  browser: CategoryBrowser;
  /** The selected left row, -1 for none. */
  selected: number;
}

/**
 * Stands in until a tree has arrived: with nothing on the left, no row can be selected and both
 * panes are blank.
 */
const EMPTY_BROWSER: CategoryBrowser = { finance: false, top: null, left: [] };

/**
 * The category browser on its own header bar "分类": categories on the left, the children of the
 * chosen one on the right, each followed by its own children as chips. A row or a chip opens its
 * product grid. No route of the app shows it: it needs a stack to pop from and to push onto.
 */
export class CategoryTreePage extends BasePage<RouteName, CategoryTreeState> {
  state: CategoryTreeState = { browser: EMPTY_BROWSER, selected: -1 };

  /**
   * `load` gets the request and a function that turns its result into state. The channel and the
   * review flag are read when the tree arrives and become part of the model, so a later change of
   * either shows only after another load.
   */
  async loadData(): Promise<void> {
    await this.load(fetchCategoryTree, (tree) => {
      const browser = categoryBrowser(tree, ChannelSession.channelId(), HttpClient.review());
      // The first left row is chosen at once, so the right pane has content without a press. An
      // empty left pane gives -1, since index 0 would point at nothing.
      return { browser, selected: browser.left.length > 0 ? 0 : -1 };
    });
  }

  /**
   * Undefined for index -1, as an array has no element there; callers must handle that case.
   */
  private selectedCategory(): CategoryNode | undefined {
    return this.state.browser.left[this.state.selected];
  }

  /**
   * `row` is a node of the right pane and `chip` one of its children, absent when the row's name
   * was pressed. The model goes along because the levels depend on the channel: under finance,
   * left T1 and row T12 become type1 and type2, while elsewhere left T11 and row T112 become type2
   * and type3 below type1 T1.
   */
  private open(row: CategoryNode, chip?: CategoryNode): void {
    const selected = this.selectedCategory();
    if (!selected) return;
    this.pushPage('ProductListPage', productListParams(this.state.browser, selected, row, chip));
  }

  private renderHeader(): ReactElement {
    return (
      <CustomHeaderBar
        testID="catalog.categories.header"
        title="分类"
        headerStyle={styles.headerBar}
        headerLeft={
          <Pressable testID="catalog.categories.back" style={styles.back} onPress={() => this.pop()}>
            <Ionicons name="chevron-back" size={30} color="#555" />
          </Pressable>
        }
      />
    );
  }

  /**
   * Puts a view under the header bar. The `fill` wrapper gives it the height that the bar leaves.
   */
  private framed(view: ReactNode): ReactElement {
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <View style={styles.fill}>{view}</View>
      </View>
    );
  }

  /**
   * The base page's own view is wrapped, not replaced, so the user can leave while the tree is
   * still loading.
   */
  renderLoadingView(view: ReactElement): ReactNode {
    return this.framed(view);
  }

  /**
   * The error view goes in unchanged and so keeps its tap, which asks for the tree again.
   */
  renderErrorView(view: ReactElement): ReactNode {
    return this.framed(view);
  }

  private renderLeft(): ReactNode {
    const { browser, selected } = this.state;
    return (
      <ScrollView testID="catalog.categories.left" style={[styles.left, { width: leftWidth() }]}>
        {browser.left.map((category, index) => {
          // Compared by position, not by id, and the key includes the position too. Two categories
          // with the same `typeId` therefore stay separate rows, and one alone is highlighted.
          const chosen = index === selected;
          return (
            <Pressable
              key={`${String(category.typeId)}.${index}`}
              testID={`catalog.categories.left.${index}`}
              accessibilityState={{ selected: chosen }}
              style={[styles.leftRow, chosen ? styles.leftRowChosen : null]}
              onPress={() => this.setState({ selected: index })}
            >
              {chosen ? <View style={styles.leftBar} /> : null}
              <Text style={[styles.leftText, chosen ? styles.leftTextChosen : null]}>
                {category.typeName}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  private renderBlock(row: CategoryNode, index: number): ReactNode {
    // Two chips fit on a line: 45 is the 15 left margin of each chip plus 15 kept free on the
    // right. In a window 360 wide the left pane takes 90, so a chip is (360 - 90 - 45) / 2 = 112.5
    // wide, and a third chip wraps.
    const chipWidth = (Dimensions.get('window').width - leftWidth() - 45) / 2;
    return (
      <View
        key={`${String(row.typeId)}.${index}`}
        testID={`catalog.categories.row.${index}`}
        style={styles.block}
      >
        <Pressable
          testID={`catalog.categories.row.${index}.name`}
          style={styles.rowLine}
          onPress={() => this.open(row)}
        >
          <Text style={styles.rowText}>{row.typeName}</Text>
        </Pressable>
        {row.subMap.length > 0 ? (
          <View style={styles.chips}>
            {row.subMap.map((chip, chipIndex) => (
              <Pressable
                key={`${String(chip.typeId)}.${chipIndex}`}
                testID={`catalog.categories.row.${index}.chip.${chipIndex}`}
                style={[styles.chip, { width: chipWidth }]}
                onPress={() => this.open(row, chip)}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {chip.typeName}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  renderContent(): ReactNode {
    // With nothing selected this is an empty list, so the right pane is still drawn, without rows.
    const rows = this.selectedCategory()?.subMap ?? [];
    return this.framed(
      <View testID="catalog.categories" style={styles.panes}>
        {this.renderLeft()}
        <ScrollView
          testID="catalog.categories.right"
          style={styles.right}
          contentContainerStyle={styles.rightContent}
        >
          {rows.map((row, index) => this.renderBlock(row, index))}
        </ScrollView>
      </View>,
    );
  }
}

/**
 * A quarter of the window, 90 for a width of 360. The left pane and the chip width must use the
 * same value, or the chips no longer fit two to a line.
 */
function leftWidth(): number {
  return Dimensions.get('window').width / 4;
}

/**
 * `left` sets flexGrow to 0 because a ScrollView grows by default and would exceed its given
 * width. `leftBar` is positioned absolutely, so marking a row does not shift its centred label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  headerBar: { backgroundColor: 'white' },
  back: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  panes: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, backgroundColor: '#F8F8F8' },
  leftRow: { height: 75, justifyContent: 'center', alignItems: 'center' },
  leftRowChosen: { backgroundColor: 'white' },
  leftBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 2, backgroundColor: Colors.theme },
  leftText: { fontSize: 14, color: '#444444', textAlign: 'center' },
  leftTextChosen: { color: Colors.theme },
  right: { flex: 1, backgroundColor: 'white' },
  rightContent: { paddingTop: 15, paddingBottom: 35 },
  block: { paddingBottom: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#efefef' },
  rowLine: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: 16, color: '#444', fontWeight: 'normal' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginTop: 12,
    marginLeft: 15,
    paddingVertical: 10,
    backgroundColor: '#F3F3F3',
    borderRadius: 16,
    alignItems: 'center',
  },
  chipText: { fontSize: 13, color: '#444444', fontWeight: '300' },
});
