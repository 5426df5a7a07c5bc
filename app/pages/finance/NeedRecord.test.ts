import { readNeedsPage } from './NeedRecord';

test('the needs payload: its needs with every field as text, entries that are not records dropped, and the upload root', () => {
  expect(
    readNeedsPage({
      data: [{ needId: 7, needTitle: '求购有机肥', needContent: null, needName: '王建国' }, 'x', null],
      uploadUrl: 'https://up.test/',
    }),
  ).toEqual({
    data: [{ needId: '7', needTitle: '求购有机肥', needContent: '', needName: '王建国', needPic: '' }],
    uploadUrl: 'https://up.test/',
  });
  expect(readNeedsPage(null)).toEqual({ data: [], uploadUrl: '' });
  expect(readNeedsPage({ data: { needId: 1 } }).data).toEqual([]);
});
