import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { ThemeButton } from '../member/ThemeButton';
import { EMPTY_APPLICANT, type InsuranceApplicant, InsuranceApplicants } from './InsuranceApplicant';

/** The form's rows: title and field; the phone row takes the phone pad. */
const ROWS: readonly { field: keyof InsuranceApplicant; title: string; phonePad?: boolean }[] = [
  { field: 'insRealName', title: '真实姓名' },
  // Not the number pad: an ID number may end in the check letter "X".
  { field: 'insIdCard', title: '身份证号' },
  { field: 'insMobilePhone', title: '手机号码', phonePad: true },
  { field: 'insEmail', title: '邮箱' },
  { field: 'insAddress', title: '地址' },
];

interface PersonState {
  form: InsuranceApplicant;
}

/**
 * The policy holder of an insurance order: five rows, always empty at opening. "确定" checks them
 * in order and toasts the first failure; when all pass the holder goes back through `completion`.
 */
export class InsurancePersonPage extends BasePage<'InsurancePersonPage', PersonState> {
  state: PersonState = { form: EMPTY_APPLICANT };

  private edit(field: keyof InsuranceApplicant, text: string): void {
    this.setState((state) => ({ form: { ...state.form, [field]: text } }));
  }

  confirm = (): void => {
    const applicant = InsuranceApplicants.of(this.state.form);
    const problem = InsuranceApplicants.problem(applicant);
    if (problem !== undefined) {
      ToastHelper.show(problem);
      return;
    }
    this.pop();
    this.executeCompletion(applicant);
  };

  renderContent(): ReactNode {
    const { form } = this.state;
    return (
      <View testID="finance.person" style={styles.page}>
        <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
          {ROWS.map(({ field, title, phonePad }) => (
            <InputRow
              key={field}
              testID={`finance.person.${field}`}
              title={title}
              value={form[field]}
              onChangeText={(text) => this.edit(field, text)}
              inputProps={phonePad ? { keyboardType: 'phone-pad' } : undefined}
              bottomSeparator
            />
          ))}
        </ScrollView>
        <ThemeButton testID="finance.person.confirm" title="确定" onPress={this.confirm} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rows: { flex: 1 },
});
