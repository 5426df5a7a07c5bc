import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TabPagerBar, type TabPagerBarProps } from './TabPagerBar';
import { TabPagerPages } from './TabPagerPages';
import type { TabPagerPagesHandle } from './TabPagerPagesTypes';

/** What a replacement tab bar is given. */
export interface TabBarRenderInfo {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (position: number) => void;
}

/** The look of the default tab bar: everything but the titles and the selection. */
export type TabBarLook = Omit<TabPagerBarProps, 'titles' | 'activeTab' | 'onTabPress'>;

export interface TabPagerFrameProps {
  /** One tab per title; taken once, when the frame is created. */
  titles: readonly string[];
  renderPage: (position: number) => React.ReactNode;
  initialPage: number;
  /** On: the pages cannot be swiped, only the tabs switch them. */
  locked: boolean;
  /** How many pages on each side of the selected one are built ahead. */
  prerenderingSiblingsNumber: number;
  onChangeTab?: (position: number) => void;
  renderTabBar?: (info: TabBarRenderInfo) => React.ReactElement;
  bar: TabBarLook;
  style?: StyleProp<ViewStyle>;
}

interface TabPagerFrameState {
  selected: number;
  /** Pages built so far; a built page stays built, with its content. */
  built: readonly boolean[];
}

function clamp(position: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(position)));
}

/** `built` with the pages within `siblings` of `selected` added. */
function withNeighbours(built: readonly boolean[], selected: number, siblings: number): boolean[] {
  const reach = Math.max(0, siblings);
  return built.map((done, position) => done || Math.abs(position - selected) <= reach);
}

/**
 * A row of tabs over horizontally swipeable pages, one per title. Pages are built when they
 * come within reach of the selected one and are kept afterwards; the frame itself fetches
 * nothing when the selection changes.
 */
export class TabPagerFrame extends React.Component<TabPagerFrameProps, TabPagerFrameState> {
  private readonly titles: readonly string[] = [...this.props.titles];
  private readonly initialPage: number;
  private pages: TabPagerPagesHandle | null = null;

  constructor(props: TabPagerFrameProps) {
    super(props);
    const selected = clamp(props.initialPage, props.titles.length);
    this.initialPage = selected;
    const none = props.titles.map(() => false);
    this.state = { selected, built: withNeighbours(none, selected, props.prerenderingSiblingsNumber) };
  }

  /** The selected tab. */
  get selected(): number {
    return this.state.selected;
  }

  goToPage = (position: number): void => {
    if (this.titles.length === 0) return;
    const page = clamp(position, this.titles.length);
    this.pages?.setPage(page);
    this.onPageSelected(page);
  };

  private onPageSelected = (position: number): void => {
    if (position === this.state.selected) return;
    this.setState(
      (state) => ({
        selected: position,
        built: withNeighbours(state.built, position, this.props.prerenderingSiblingsNumber),
      }),
      () => this.props.onChangeTab?.(position),
    );
  };

  private capturePages = (pages: TabPagerPagesHandle | null) => {
    this.pages = pages;
  };

  private renderBar() {
    const { renderTabBar, bar } = this.props;
    const { selected } = this.state;
    if (renderTabBar)
      return renderTabBar({ tabs: this.titles, activeTab: selected, goToPage: this.goToPage });
    return <TabPagerBar {...bar} titles={this.titles} activeTab={selected} onTabPress={this.goToPage} />;
  }

  render() {
    const { built } = this.state;
    const pages = this.titles.map((_title, position) =>
      built[position] ? this.props.renderPage(position) : null,
    );
    return (
      <View style={[styles.frame, this.props.style]}>
        {this.renderBar()}
        <TabPagerPages
          ref={this.capturePages}
          testID="tabPager.pages"
          pages={pages}
          initialPage={this.initialPage}
          scrollEnabled={!this.props.locked}
          onPageSelected={this.onPageSelected}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
