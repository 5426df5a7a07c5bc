import { StyleSheet } from 'react-native';

/** Text looks shared by the list rows and cards of many screens. */
export const CommonStyles = StyleSheet.create({
  itemTitleStyle: { fontSize: 12, color: '#444444', fontWeight: '500' },
  itemSubtitleStyle: { marginTop: 10, fontSize: 11, color: '#999999' },
  heavyTitleStyle: { fontSize: 16, color: '#444444', fontWeight: '900' },
  itemLargeTitleStyle: { fontSize: 14, color: '#444444' },
  itemDetailStyle: { fontSize: 12, color: '#6c6c6c' },
});
