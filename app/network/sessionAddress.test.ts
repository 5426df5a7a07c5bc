import { isUnderRoot, readOwnAddress, readUploadRoot, sameOrigin, type OwnAddress } from './sessionAddress';

// The phone build reads addresses with the URL class that Expo's runtime installs; the browser and
// jest with their own. The verdicts must not depend on which one is in place.
const PARSERS: [string, typeof URL][] = [
  ['the platform URL', URL],
  ['the phone build URL', (require('whatwg-url-minimum') as { URL: typeof URL }).URL],
];

const platformUrl = globalThis.URL;

describe.each(PARSERS)('with %s', (_name, Parser) => {
  beforeEach(() => {
    globalThis.URL = Parser;
  });
  afterEach(() => {
    globalThis.URL = platformUrl;
  });

  const BASE = 'https://api.example/';
  test.each([
    ['the base itself', 'https://api.example/', true],
    ['a path of the base origin', 'https://api.example/goods/api/x?route=goods', true],
    ['the default port written out', 'https://api.example:443/p', true],
    ['an upper-case host', 'https://API.Example/p', true],
    ['dot segments that stay on the origin', 'https://api.example/a/../../b', true],
    ['a backslash that a browser sends to evil.test', 'https://evil.test\\@api.example/p', false],
    ['a backslash before the path', 'https://api.example\\@evil.test/..', false],
    ['a backslash in the path', 'https://api.example/a\\..\\b', false],
    ['user info before our host', 'https://evil@api.example/p', false],
    ['our host as user info', 'https://api.example@evil.test/p', false],
    ['a password before our host', 'https://u:p@api.example/p', false],
    ['a tab inside the host', 'https://api.exa\tmple/p', false],
    ['a scheme-relative address', '//api.example/p', false],
    ['a relative path', 'goods/api/x', false],
    ['http', 'http://api.example/p', false],
    ['another port', 'https://api.example:8443/p', false],
    ['a trailing-dot host', 'https://api.example./p', false],
    ['a look-alike host', 'https://api.example.evil.test/p', false],
    ['ftp', 'ftp://api.example/p', false],
    ['javascript', 'javascript:fetch("https://api.example/")', false],
    ['data', 'data:text/plain,https://api.example/', false],
    ['not an address', 'https://', false],
    ['a backslash in the query only', 'https://api.example/p?q=a\\b', true],
  ])('%s: %p is of the base origin: %p', (_case, url, expected) => {
    expect(sameOrigin(url, BASE)).toBe(expected);
  });

  test.each([
    ['/file/upload/single', 'https://up.test/file/', true],
    ['/file', 'https://up.test/file/', false],
    ['/file', 'https://up.test/file', true],
    ['/file/a', 'https://up.test/file', true],
    ['/filexyz/a', 'https://up.test/file', false],
    ['/file/../secret', 'https://up.test/file/', false],
    ['/file/%2e%2e/secret', 'https://up.test/file/', false],
    ['/file/%2E%2e/secret', 'https://up.test/file/', false],
    ['/file/.%2e/secret', 'https://up.test/file/', false],
    ['/file/sub/../../secret', 'https://up.test/file/', false],
    ['/file/sub/../a', 'https://up.test/file/', true],
    ['/file/./a', 'https://up.test/file/', true],
    ['/file/..%2fsecret', 'https://up.test/file/', false],
    ['/file/..%5Csecret', 'https://up.test/file/', false],
    ['/other/../file/a', 'https://up.test/file/', true],
  ])('https://up.test%s under %p: %p', (path, root, expected) => {
    const read = readUploadRoot(root);
    expect(read).not.toBeNull();
    expect(isUnderRoot(`https://up.test${path}`, read as OwnAddress)).toBe(expected);
  });

  test.each([
    ['https://UP.test:443/file/a', true],
    ['http://up.test/file/a', false],
    ['https://up.test.evil/file/a', false],
    ['https://up.test@evil.test/file/a', false],
    ['https://evil.test\\@up.test/file/a', false],
  ])('%p under https://up.test/file/: %p', (url, expected) => {
    expect(isUnderRoot(url, readUploadRoot('https://up.test/file/') as OwnAddress)).toBe(expected);
  });

  test.each([
    ['an https root', 'https://Up.Test/file/../files/', { origin: 'https://up.test', path: '/files/' }],
    ['an http root', 'http://up.test/file/', null],
    ['a root with user info', 'https://a@up.test/file/', null],
    ['a scheme-relative root', '//up.test/file/', null],
    ['no root', undefined, null],
  ])('upload root: %s', (_case, root, expected) => {
    const read = readUploadRoot(root);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

test('an address is read once into origin and normalised path', () => {
  expect(readOwnAddress('https://API.example:443/a/./b/%2e%2e/c?x=1#f')).toEqual({
    origin: 'https://api.example',
    path: '/a/c',
  });
});
