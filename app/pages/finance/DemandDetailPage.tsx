import type { ReactNode } from 'react';

import { BasePage } from '../../components/page/BasePage';
import { NeedDetailView, NeedPicture } from './NeedDetailView';
import { fetchNeedDetail, type NeedDetail } from './NeedRecord';

interface State {
  detail: NeedDetail | null;
}

/** One need of the public list: its picture, texts and pictures. Loads once; the error view loads again. */
export class DemandDetailPage extends BasePage<'DemandDetailPage', State> {
  state: State = { detail: null };

  async loadData(): Promise<void> {
    await this.load(
      () => fetchNeedDetail(this.getParam('id')),
      (detail) => ({ detail }),
    );
  }

  renderContent(): ReactNode {
    const { detail } = this.state;
    if (!detail) return null;
    return (
      <NeedDetailView
        testID="finance.needDetail"
        detail={detail}
        strip
        top={<NeedPicture address={detail.needPic} />}
      />
    );
  }
}
