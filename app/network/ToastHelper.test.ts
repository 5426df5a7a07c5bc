/*
 * Checks that only non-empty strings get through the helper to the platform toast, whose two
 * methods are mocked and cleared before each test.
 */
import { PlatformToast } from '../platform/toast';
import { ToastHelper } from './ToastHelper';

jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

const show = PlatformToast.show as jest.Mock;
const showWithOptions = PlatformToast.showWithOptions as jest.Mock;

beforeEach(() => {
  show.mockClear();
  showWithOptions.mockClear();
});

describe('ToastHelper', () => {
  // An object holding a message is silent too: the helper tests the type of what it gets and never
  // looks inside, so callers must pass the message itself.
  test.each([[''], [undefined], [null], [0], [{ message: 'x' }]])('shows nothing for %p', (text) => {
    ToastHelper.show(text);
    ToastHelper.showWithOptions(text, { durationMs: 500 });
    expect(show).not.toHaveBeenCalled();
    expect(showWithOptions).not.toHaveBeenCalled();
  });

  test('shows a text through the platform toast, with options when given', () => {
    ToastHelper.show('已保存');
    ToastHelper.showWithOptions('提交成功', { position: 'center', durationMs: 3000 });
    expect(show).toHaveBeenCalledWith('已保存');
    expect(showWithOptions).toHaveBeenCalledWith('提交成功', { position: 'center', durationMs: 3000 });
  });
});
