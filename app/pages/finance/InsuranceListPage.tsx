import { financeLists } from './financeLists';
import { FinanceListPage } from './FinanceListPage';

/** The insurance products of one second-level category. */
export class InsuranceListPage extends FinanceListPage<'InsuranceListPage'> {
  protected title(): string {
    return '农业保险';
  }

  protected source() {
    return financeLists.insurances(this.getParam('typeId2'));
  }
}
