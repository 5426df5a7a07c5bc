/*
 * Checks the yes-or-no card first on its own, then inside a real overlay layer. The first cases
 * need no host, as the card is a plain component that only reports presses. The last one wires its
 * callbacks to OverlayHelper the way a screen does and follows one press through dismissal, action
 * and exit animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { OverlayHelper } from './OverlayHelper';
import { OverlayHost } from './OverlayHost';

describe('ConfirmDialog', () => {
  // Both values are falsy, so the card must mount no message element in either case.
  it.each([
    ['an empty message', ''],
    ['no message', undefined],
  ])('with %s shows the title and both buttons', (_case, message) => {
    render(<ConfirmDialog title="确认删除服务单？" message={message} />);
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('确认删除服务单？');
    expect(screen.queryByTestId('dialog.confirm.message')).toBeNull();
    expect(screen.getByTestId('dialog.confirm.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('dialog.confirm.ok')).toHaveTextContent('确认');
  });

  it('calls only the handler of the pressed button', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmDialog title="标题" message="删除之后不可恢复" onCancel={onCancel} onConfirm={onConfirm} />,
    );
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('删除之后不可恢复');

    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The card stays up after a press, so the other button can still be pressed in the same
    // render.
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes through the overlay stack before the action runs', () => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    const action = jest.fn();
    let dialogWasUp = false;
    act(() =>
      OverlayHelper.showFromCenter(
        <ConfirmDialog
          title="确认收货？"
          onCancel={() => OverlayHelper.dismissBottomView()}
          onConfirm={() => {
            // Read before the dismissal, this proves that the press itself did not take the dialog
            // down.
            dialogWasUp = screen.queryByTestId('overlay.dialog') !== null;
            // Dismissing only marks the overlay as closing; the action then runs in the same
            // press, while the 200 ms exit is still to come.
            OverlayHelper.dismissBottomView();
            action();
          }}
        />,
      ),
    );
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    // The dialog leaves the tree only when the exit animation ends, so the clock must move before
    // the last query.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(dialogWasUp).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
    jest.useRealTimers();
  });
});
