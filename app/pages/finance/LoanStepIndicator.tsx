import { StyleSheet } from 'react-native';

import { StepProgressView } from '../../components/header/StepProgressView';

/** The five steps of the loan application, each name on two lines. */
export const LOAN_STEP_NAMES = [
  '身份\n验证',
  '个人\n资料',
  '贷款\n信息',
  '上传\n资料',
  '等待\n审批',
] as const;

/** The wizard's progress: the current step ongoing, the ones before it completed. */
export function LoanStepIndicator({ step = 1 }: { step?: number }) {
  return (
    <StepProgressView testID="finance.loan.steps" titles={LOAN_STEP_NAMES} step={step} style={styles.strip} />
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 12 },
});
