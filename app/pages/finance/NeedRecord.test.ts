/*
 * Pins down how replies about needs are read and how picture entries become addresses. The readers
 * must turn missing or odd fields into empty text instead of failing, and the picture rules must
 * keep one result per entry, so that positions stay comparable.
 */
import { NeedPictures, readNeedDetail, readNeedsPage } from './NeedRecord';

// The numeric id 7 comes back as '7', while the null description and the absent picture both
// become ''. Of the three entries only the object survives.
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
  // A payload of null still gives a complete, empty page, so callers need no null check.
  expect(readNeedsPage(null)).toEqual({ data: [], uploadUrl: '' });
  // A single object under `data` is not wrapped into a list; it counts as no rows.
  expect(readNeedsPage({ data: { needId: 1 } }).data).toEqual([]);
});

describe('need pictures', () => {
  const A = 'https://img.test/a.png';
  const B = 'https://img.test/b.png';
  const C = 'https://img.test/c.png';
  // A complete form; the failing cases each override one text or empty the picture list, so one
  // cause is tested at a time.
  const filled = { needTitle: 't', needContent: 'c', needName: 'n', mobilePhone: 'p' };

  it.each([
    ['all four texts and a picture', filled, [A], true],
    ['no picture', filled, [], false],
    ['an empty title', { ...filled, needTitle: '' }, [A], false],
    ['an empty phone', { ...filled, mobilePhone: '' }, [A, B], false],
  ])('may be published with %s: %p', (_name, form, pictures, allowed) => {
    expect(NeedPictures.canSubmit(form, pictures)).toBe(allowed);
  });

  // Position matters: in the second case the array sits at index 1, so its element 1, B, is taken,
  // not its first element C.
  it.each([
    ['plain entries', [A, B], [A, B]],
    ['the second entry an array of three: its second element', [A, JSON.stringify([C, B, A])], [A, B]],
    ['an array too short for its position', [A, JSON.stringify([C])], [A, '']],
    ['an array that does not parse', ['[oops', B], ['', B]],
    ['an array holding no address there', [JSON.stringify([1])], ['']],
    ['an entry that is no address', ['static/x.png'], ['']],
  ])('the banner reads %s', (_name, pictures, shown) => {
    // C is passed as the need's own picture and appears in no expected result, which shows that a
    // list with entries never falls back to it.
    expect(NeedPictures.banner(pictures, C)).toEqual(shown);
  });

  // The same kind of JSON entry that the banner unpacks gives '' in the strip. The last check
  // parses the sent text back and confirms that B stays before A.
  it('falls back to the need picture for an empty list; the strip never asks for JSON text', () => {
    expect(NeedPictures.banner([], C)).toEqual([C]);
    expect(NeedPictures.strip([A, JSON.stringify([B, C])])).toEqual([A, '']);
    expect(JSON.parse(NeedPictures.sentText([B, A]))).toEqual([{ needPic: B }, { needPic: A }]);
  });

  // The entry 'y' is dropped because it is not a record, but {} is kept and reads as '', so three
  // entries give two pictures. The numeric phone becomes text.
  it('reads a detail with its picture entries, a missing one as empty', () => {
    expect(
      readNeedDetail({
        agricultureNeeds: { needTitle: 'x', mobilePhone: 138 },
        agricultureNeedsPics: [{ needPic: A }, 'y', {}],
      }),
    ).toMatchObject({ needTitle: 'x', mobilePhone: '138', needName: '', pictures: [A, ''] });
  });
});
