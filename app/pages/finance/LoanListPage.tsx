import { financeLists } from './financeLists';
import { FinanceListPage } from './FinanceListPage';

export const NO_LOANS_TEXT = '暂时还没有商品';

/** The loan products of one third-level category, under the opener's title. */
export class LoanListPage extends FinanceListPage<'LoanListPage'> {
  protected title(): string {
    return this.getParam('title') ?? '';
  }

  protected source() {
    return financeLists.loans(this.getParam('typeId3'));
  }

  protected emptyText(): string {
    return NO_LOANS_TEXT;
  }
}
