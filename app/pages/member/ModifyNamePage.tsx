import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { editMemberField } from './MemberDetail';
import { ThemeButton } from './ThemeButton';

const SAVE = 'save';

interface ModifyNameState {
  value: string;
}

/**
 * Edits one member text field (the name or the e-mail address): the route's `key` is the field
 * sent with its `editType`. The text goes as typed; after the save the screen closes and hands
 * the text to `completion` on the next frame.
 */
export class ModifyNamePage extends BasePage<'ModifyNamePage', ModifyNameState> {
  loading = false;
  state: ModifyNameState = { value: this.getParam('value') ?? '' };

  didMount(): void {
    super.didMount();
    this.setTitle(`修改${this.getParam('title') ?? ''}`);
  }

  save = (): void => {
    const value = this.state.value;
    void this.submitOnce(
      SAVE,
      () => editMemberField(this.getParam('editType') ?? '', this.getParam('key') ?? '', value),
      () => {
        this.pop();
        this.executeCompletion(value);
      },
      { hold: true },
    );
  };

  renderContent(): ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.inputRow}>
          <TextInput
            testID="member.modifyName.input"
            style={styles.input}
            value={this.state.value}
            onChangeText={(value) => this.setState({ value })}
            placeholder={`请输入${this.getParam('title') ?? ''}`}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <ThemeButton
          testID="member.modifyName.save"
          title="保存"
          disabled={this.isSubmitting(SAVE)}
          onPress={this.save}
          style={styles.save}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  inputRow: {
    backgroundColor: 'white',
    marginTop: 10,
    paddingHorizontal: 15,
    height: 50,
    justifyContent: 'center',
  },
  input: { fontSize: 14, paddingVertical: 0 },
  save: { marginTop: 30, marginHorizontal: 15, borderRadius: 4, height: 44 },
});
