/*
 * Loads one need by the id in the route and shows it through NeedDetailView. This page decides
 * what goes on top: a banner when the need has pictures, otherwise its single picture. The choice
 * is made anew on each render from the loaded detail, which is the page's whole state.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AutoplayBanner } from '../../components/image/AutoplayBanner';
import { BasePage } from '../../components/page/BasePage';
import { NeedDetailView, NeedPicture } from './NeedDetailView';
import { fetchNeedDetail, NeedPictures, type NeedDetail } from './NeedRecord';

interface State {
  /**
   * null until the need has been loaded.
   */
  detail: NeedDetail | null;
}

/**
 * Shared by the banner and the single picture, so the texts below start at the same height either
 * way.
 */
const BANNER_HEIGHT = 200;

/** One of the user's needs: its pictures in a banner, then its texts. */
export class MineDemandDetailPage extends BasePage<'MineDemandDetailPage', State> {
  state: State = { detail: null };

  async loadData(): Promise<void> {
    await this.load(
      () => fetchNeedDetail(this.getParam('id')),
      (detail) => ({ detail }),
    );
  }

  renderContent(): ReactNode {
    const { detail } = this.state;
    // The lines below read detail.pictures at once and would throw on null.
    if (!detail) return null;
    const top =
      detail.pictures.length > 0 ? (
        <View testID="finance.mineNeedDetail.banner">
          <AutoplayBanner
            height={BANNER_HEIGHT}
            images={NeedPictures.banner(detail.pictures, detail.needPic)}
          />
        </View>
      ) : (
        <View testID="finance.mineNeedDetail.picture">
          <NeedPicture address={detail.needPic} height={BANNER_HEIGHT} />
        </View>
      );
    return <NeedDetailView testID="finance.mineNeedDetail" detail={detail} strip={false} top={top} />;
  }
}
