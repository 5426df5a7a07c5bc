import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';

import { OverlayHost } from '../../../components/overlay/OverlayHost';
import { AppNavigation } from '../../../navigation/AppNavigation';
import { PlatformImagePicker } from '../../../platform/imagePicker';
import { ToastHost } from '../../../platform/ToastHost';
import { wait } from '../../member/__fixtures__/memberApp';

export {
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  requestsTo,
  serve,
  settled,
  wait,
} from '../../member/__fixtures__/memberApp';
export { headerTitle, navigate } from '../../catalog/__fixtures__/articleApp';

/**
 * Test equipment of the rating screens. Test files mock "../../platform/imagePicker" (the picker's
 * gallery is a jest function), "../../platform/uploadFile" (with its browser side) and read picked
 * files as blobs (`readFilesAsBlobs`).
 */

/**
 * The app's navigators, its overlay layer and its toast, settled. The loading toast is left out:
 * its layer would keep a press from reaching "发布" while a picture or the rating is on its way,
 * and these tests press through it to see that the screen itself sends nothing then.
 */
export async function renderApp(): Promise<void> {
  render(
    createElement(
      Fragment,
      null,
      createElement(AppNavigation, { showWelcome: false }),
      createElement(OverlayHost),
      createElement(ToastHost),
    ),
  );
  await wait(20);
}

/** The stars of a score row (or a rating block's overall score) that are lit. */
export function litStars(rowTestID: string): number {
  return [1, 2, 3, 4, 5].filter(
    (star) =>
      screen.getByTestId(`${rowTestID}.stars.star.${star}`).props.accessibilityState?.selected === true,
  ).length;
}

export function word(rowTestID: string): string {
  const text = screen.getByTestId(`${rowTestID}.word`).props.children as unknown;
  return typeof text === 'string' ? text : '';
}

/** Picks `path` from the gallery through the add tile of the rating block `block`. */
export async function addPicture(block: string, path: string): Promise<void> {
  (PlatformImagePicker.openGallery as jest.Mock).mockResolvedValueOnce([
    { path, kind: 'photo', width: 800, height: 600 },
  ]);
  fireEvent.press(within(screen.getByTestId(block)).getByTestId('imagePicker.add'));
  fireEvent.press(screen.getByText('从相册选择'));
  await wait(30);
}

export function deletePicture(block: string, position: number): void {
  fireEvent.press(within(screen.getByTestId(block)).getByTestId(`imagePicker.delete.${position}`));
}

/** The thumbnails of a rating block's strip. */
export function thumbnails(block: string): number {
  return within(screen.getByTestId(block)).queryAllByTestId(/^imagePicker\.thumb\.\d+$/).length;
}

export function tapStar(row: string, star: number): void {
  fireEvent.press(screen.getByTestId(`${row}.stars.star.${star}`));
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}
