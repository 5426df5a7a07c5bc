/**
 * @jest-environment jsdom
 */
// The browser's side; the test runner would otherwise pick the phone's.
const { swallowClicksAfterDrag } = jest.requireActual<typeof import('./dragClick')>('./dragClick.ts');

/**
 * The spy sits on the button and the listener under test goes on the row, so a click passes the
 * row in the capture phase before it reaches the button.
 */
function rowWithButton() {
  const row = document.createElement('div');
  const button = document.createElement('button');
  row.appendChild(button);
  document.body.appendChild(row);
  const pressed = jest.fn();
  button.addEventListener('click', pressed);
  return { row, button, pressed };
}

describe('clicks after a drag, in the browser', () => {
  it('the click that ends a drag never reaches what the row holds; later clicks do', () => {
    const { row, button, pressed } = rowWithButton();
    // The callback reads this variable at each click, so changing it switches the swallowing
    // without registering again.
    let dragged = true;
    const remove = swallowClicksAfterDrag(row, () => dragged);
    // It must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    expect(pressed).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(true);
    dragged = false;
    button.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    // With a drag reported again, the second press can get through only because `remove` took the
    // listener off.
    dragged = true;
    remove();
    button.click();
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
