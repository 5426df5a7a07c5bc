/*
 * Checks that a press on either the message or the outer frame of the network error view reaches
 * its handler once, and that the handler may be left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkErrorView } from './StateViews';

describe('NetworkErrorView', () => {
  // Targets are functions because the table is built before anything is rendered.
  it.each([
    ['its text', () => screen.getByText('网络开小差了，请点击重试')],
    ['its frame', () => screen.getByTestId('error')],
  ])('retries on a tap on %s', (_where, target) => {
    const retry = jest.fn();
    render(<NetworkErrorView testID="error" onPress={retry} />);
    fireEvent.press(target());
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap without onPress', () => {
    render(<NetworkErrorView testID="error" />);
    expect(() => fireEvent.press(screen.getByTestId('error'))).not.toThrow();
  });
});
