/** App-wide colours and the UI kit's theme values. */
export const Colors = {
  theme: '#FD7700',
  tabInactive: '#969696',
  headerTint: '#444444',
  separator: '#eee',
  white: '#fff',
  background: '#f5f5f5',
  text: '#333',
} as const;

export const UiTheme = {
  /** Inner margins of toasts. */
  toastPadding: { left: 20, right: 20, top: 15, bottom: 15 },
  rowSeparatorColor: Colors.separator,
  checkBoxTint: Colors.theme,
  /** Pull-up pickers are at most this high; taken once when the root module loads. */
  pickerMaxHeight: 0,
};
