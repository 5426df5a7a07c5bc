/*
 * Runs the renaming on real files in a temporary folder that is made before each test and deleted
 * after it. Tests write short words as picture contents, so reading a file back shows which scale
 * ended up under the plain name.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nameScaledPicturesPlain } from './webAssets';

let root = '';

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-assets-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Joining '..' to the file's path gives its parent folder. The recursive option creates nested
 * folders and accepts one that already exists, such as root itself.
 */
function put(path: string, contents: string) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), contents);
}

const listing = (folder: string) => readdirSync(join(root, folder)).sort();

describe('nameScaledPicturesPlain', () => {
  it('gives a picture stored only at 2x the plain name, in nested folders too', () => {
    put('app/images/icon.abc@2x.png', 'two');
    put('app/status/error.def@2x.jpg', 'two');
    const renamed = nameScaledPicturesPlain(root);
    expect(listing('app/images')).toEqual(['icon.abc.png']);
    expect(listing('app/status')).toEqual(['error.def.jpg']);
    expect(readFileSync(join(root, 'app/images/icon.abc.png'), 'utf8')).toBe('two');
    // Sorted first, because the order of the returned paths follows the order in which folders are
    // read.
    expect(renamed.sort()).toEqual([
      join(root, 'app/images/icon.abc.png'),
      join(root, 'app/status/error.def.jpg'),
    ]);
  });

  // The 3x file is renamed, not copied, so it leaves the listing while the 1.5x and 2x files stay.
  it('of several scales without a plain file, takes the largest', () => {
    put('icon.abc@2x.png', 'two');
    put('icon.abc@3x.png', 'three');
    put('icon.abc@1.5x.png', 'one and a half');
    nameScaledPicturesPlain(root);
    expect(readFileSync(join(root, 'icon.abc.png'), 'utf8')).toBe('three');
    expect(listing('.')).toEqual(['icon.abc.png', 'icon.abc@1.5x.png', 'icon.abc@2x.png']);
  });

  it('leaves a picture that has a plain file, and files without a scale, as they are', () => {
    put('back.abc.png', 'one');
    put('back.abc@2x.png', 'two');
    put('font.ttf', 'font');
    expect(nameScaledPicturesPlain(root)).toEqual([]);
    expect(listing('.')).toEqual(['back.abc.png', 'back.abc@2x.png', 'font.ttf']);
    // Still 'one': the 2x file has not overwritten the plain picture.
    expect(readFileSync(join(root, 'back.abc.png'), 'utf8')).toBe('one');
  });
});
