/*
 * Renders the consent box with and without handlers and checks its texts and what each press
 * reports. Elements to press are found by testID, so these ids are part of what the tests hold
 * fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreementDialog } from './AgreementDialog';

describe('AgreementDialog', () => {
  test('the title, the text with both links, and the button', () => {
    render(<AgreementDialog />);
    expect(screen.getByText('注册协议和隐私政策')).toBeTruthy();
    expect(screen.getByTestId('session.agreement.link0')).toHaveTextContent('《注册协议》');
    expect(screen.getByTestId('session.agreement.link1')).toHaveTextContent('《隐私政策》');
    // The `.*` spans the middle of the sentence, where the two links sit, and `$` keeps the
    // closing words last.
    expect(
      screen.getByText(/请你务必审慎阅读.*了解详细信息。 如你同意，请点击同意开始接受我们的服务。$/),
    ).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
  });

  test('the links report 0 and 1; the button confirms', () => {
    const onPress = jest.fn();
    const onConfirm = jest.fn();
    render(<AgreementDialog onPress={onPress} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('session.agreement.link1'));
    fireEvent.press(screen.getByTestId('session.agreement.link0'));
    // The links are pressed in reverse, so the expected [1], [0] shows that the index comes from
    // the link and not from the order of presses.
    expect(onPress.mock.calls).toEqual([[1], [0]]);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('session.agreement.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('without handlers the links and "同意" do nothing', () => {
    render(<AgreementDialog />);
    // Both props are optional, so a press must pass over a missing handler without an error.
    expect(() => {
      fireEvent.press(screen.getByTestId('session.agreement.confirm'));
      fireEvent.press(screen.getByTestId('session.agreement.link0'));
    }).not.toThrow();
  });
});
