// The finance screens, loaded as one chunk on first use (see navigation/screens.ts).
export { AgricultureInsurancePage } from './AgricultureInsurancePage';
export { ApplyLoadPage } from './ApplyLoadPage';
export { CameraPage } from './CameraPage';
export { FinancePage } from './FinancePage';
export { InsuranceConfirmPage } from './InsuranceConfirmPage';
export { InsuranceDetailPage } from './InsuranceDetailPage';
export { InsuranceListPage } from './InsuranceListPage';
export { InsurancePersonPage } from './InsurancePersonPage';
export { LoanListPage } from './LoanListPage';
export { InsuranceOrderDetailPage } from './InsuranceOrderDetailPage';
export { LoanOrderDetailPage } from './LoanOrderDetailPage';
export { MineInsurancePage } from './MineInsurancePage';
export { MineLoanPage } from './MineLoanPage';
export { MineServiceDetailPage } from './MineServiceDetailPage';
export { MineServicePage } from './MineServicePage';
