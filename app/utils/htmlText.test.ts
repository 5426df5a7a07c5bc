/*
 * Pins the HTML-to-text and picture-address helpers through CommonUtils, with one small input per
 * rule. Many rows record what simple pattern matching gives, so a changed pattern or a changed
 * order of replacements shows up here.
 */
import { CommonUtils } from './CommonUtils';

// In the last row the line breaks are merged while the empty paragraph still stands between them,
// so both survive when the tags go: a, an empty line, b.
describe('removeHTMLTag', () => {
  it.each([
    ['an empty text', '', ''],
    ['an absent text', undefined, ''],
    ['a paragraph with a break and an upper-case &nbsp;', '<p>a<br>b&NBSP;c</p>', 'a\nb c'],
    ['blanks and "|" before a line break', 'x |\ny', 'x\ny'],
    ['every lower-case break form', 'a<br >b<br/>c', 'a\nb\nc'],
    ['an upper-case break, which is only a tag', 'a<BR>b', 'ab'],
    ['runs of line breaks', 'a\n\n\r\nb', 'a\nb'],
    ['a script, across lines, with a tag inside', 'a<script type="x">\nvar t = "<b>";\n</script>b', 'ab'],
    ['a style block', '<style>\np { color: red }\n</style>text', 'text'],
    ['a Word LsdException block', '<w:LsdException Locked="false">\nheading\n</w:LsdException>text', 'text'],
    ['other entities, which stay', 'a &amp; b', 'a &amp; b'],
    ['empty lines left where tags stood between breaks', '<p>a</p>\n<p></p>\nb', 'a\n\nb'],
  ])('%s', (_case, html, expected) => {
    expect(CommonUtils.removeHTMLTag(html)).toBe(expected);
  });
});

// Each tag gives at most one address, from the first src= in it, so the row with data-src yields
// lazy.png and not real.png.
describe('imagesFromHTML', () => {
  it.each([
    ['an empty text', '', []],
    ['an absent text', null, []],
    [
      'double and single quotes, in order',
      '<p><img src="https://a.test/1.png" alt="x"></p><IMG class=\'p\' SRC=\'https://a.test/2.jpg\'>',
      ['https://a.test/1.png', 'https://a.test/2.jpg'],
    ],
    ['the first src=, also of data-src', '<img data-src="lazy.png" src="real.png">', ['lazy.png']],
    ['a tag broken over lines', '<img\nsrc="a.png">', []],
    ['a tag without a source', '<img alt="none"><img src="b.png">', ['b.png']],
    ['an unquoted source', '<img src=a.png alt=x>', ['a.png']],
    ['blanks around "="', '<img src = "a.png">', ['a.png']],
  ])('%s', (_case, html, expected) => {
    expect(CommonUtils.imagesFromHTML(html)).toEqual(expected);
  });
});
