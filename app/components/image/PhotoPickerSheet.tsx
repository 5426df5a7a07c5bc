import { ActionSheet } from '../overlay/ActionSheet';

export { SHEET_CANCEL_TEXT } from '../overlay/ActionSheet';

/** The action sheet of the photo picker and the media strip: the kit's action sheet. */
export const PhotoPickerSheet = {
  show(items: readonly string[], onSelected: (index: number) => void): void {
    ActionSheet.show(items, onSelected, { testID: 'photoPicker.sheet' });
  },
};
