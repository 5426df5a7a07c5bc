/*
 * Checks that the `Images` map, the generator's catalog and the picture files on disk agree with
 * one another. A key leads to a numeric asset id, the id to a registry entry, and that entry's
 * name and type are compared with the catalog row's file name. The folder tests go the other way,
 * from the files on disk to the rows, and read the real bytes and pixel sizes with sharp. The last
 * tests decode the tinted icons and look at their alpha channel.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, type ImageRequireSource } from 'react-native';
import sharp from 'sharp';

import {
  PICTURES,
  STATUS_PICTURES,
  fileOnDisk,
  keyOfFile,
  type PictureRow,
} from '../../../scripts/images/generator/catalog';
import { Images, type ImageKey } from './index';

const folder = __dirname;
const statusFolder = join(folder, '..', 'status');

// The test setup registers pictures as a phone build does, so the registry tells which file a
// key stands for.
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): { name: string; type: string; httpServerLocation: string } | undefined;
};

/**
 * String keys come back in the order they were written, which the order check against the catalog
 * relies on.
 */
const keys = Object.keys(Images) as ImageKey[];

/** The picture name ("icon_tab_main.png") that a key's resource was required by. */
function requiredName(key: ImageKey): string {
  const asset = registry.getAssetByID(Images[key]);
  // An unknown id gives a readable text instead of throwing, so the failed comparison names the
  // key.
  return asset ? `${asset.name}.${asset.type}` : `(${key} is not registered)`;
}

describe('Images', () => {
  it('holds exactly the generator’s pictures of its folder, in the same order, each under its key', () => {
    expect(keys).toEqual(PICTURES.map((p) => keyOfFile(p.file)));
    expect(keys.map(requiredName)).toEqual(PICTURES.map((p) => p.file));
    // The set folds equal folders into one; a picture from another folder, or an unregistered key
    // (undefined), would add a second entry.
    const locations = new Set(keys.map((key) => registry.getAssetByID(Images[key])?.httpServerLocation));
    expect([...locations]).toEqual(['/assets/app/resources/images']);
  });

  it('keeps the camel-case and trailing-underscore spellings', () => {
    expect(requiredName('SHOPCARICON')).toBe('shopCarIcon.png');
    expect(requiredName('ADDINVOICEICON')).toBe('addInvoiceIcon.png');
    expect(requiredName('ALIPAY')).toBe('Alipay.png');
    expect(requiredName('ICON_MINE_SERVICE_')).toBe('icon_mine_service_.png');
    expect(requiredName('ICON_MINE_SERVICE')).toBe('icon_mine_service.png');
  });

  it('uses JPEG only for BRONTEL and NONE_SALE', () => {
    expect(keys.filter((key) => !requiredName(key).endsWith('.png'))).toEqual(['BRONTEL', 'NONE_SALE']);
  });

  it('resolves a 2x icon at its size in points, from its @2x file', () => {
    const source = Image.resolveAssetSource(Images.ICON_TAB_MAIN);
    // Sizes are in points: 24 at scale 2 stands for a file 48 pixels wide.
    expect(source).toEqual(expect.objectContaining({ width: 24, height: 24, scale: 2 }));
    expect(source.uri).toMatch(/\/icon_tab_main@2x\.png$/);
  });
});

describe.each([
  ['images', folder, PICTURES],
  ['status', statusFolder, STATUS_PICTURES],
])('picture folder %s', (_, where, rows) => {
  // Leaves out the code files that share the folder with the pictures.
  const pictureFiles = readdirSync(where).filter((f) => /\.(png|jpg)$/.test(f));

  it('holds one file per generated picture, named with its scale, and nothing else', () => {
    expect([...pictureFiles].sort()).toEqual(rows.map(fileOnDisk).sort());
  });

  it('holds real PNG and JPEG data, not empty or placeholder files', () => {
    for (const file of pictureFiles) {
      const head = readFileSync(join(where, file)).subarray(0, 4).toString('hex');
      // The file name is part of the compared pair so that a failure tells which picture is wrong.
      // Only three bytes of a JPEG are fixed here, as the fourth varies.
      expect([file, head]).toEqual([
        file,
        file.endsWith('.png') ? '89504e47' : expect.stringMatching(/^ffd8ff/),
      ]);
    }
  });

  it('gives each picture, required by its plain name, its pixel size divided by its scale', async () => {
    const sizes = await Promise.all(
      rows.map(async (row: PictureRow) => {
        // sharp opens the file by its name with the scale, while the `require` below uses the
        // plain name and leaves finding the scaled file to the resolver.
        const drawn = await sharp(join(where, fileOnDisk(row))).metadata();
        const source = Image.resolveAssetSource(require(join(where, row.file)) as ImageRequireSource);
        return {
          resolved: [row.file, source.width, source.height, source.scale],
          expected: [row.file, drawn.width / row.scale, drawn.height / row.scale, row.scale],
        };
      }),
    );
    expect(sizes.map((s) => s.resolved)).toEqual(sizes.map((s) => s.expected));
  });
});

describe('tinted pictures', () => {
  // The tab bar and the step strip tint these: only their shape may be opaque.
  it.each(['icon_tab_main.png', 'icon_tab_cart.png', 'icon_tab_mine.png', 'icon_white_arrow_right.png'])(
    '%s is a shape on a transparent ground',
    async (name) => {
      const row = PICTURES.find((p) => p.file === name);
      if (!row) throw new Error(`${name} is not in the catalog`);
      // A picture without an alpha channel gets a fully opaque one here, so it fails the corner
      // check instead of having a colour byte read as alpha.
      const { data, info } = await sharp(join(folder, fileOnDisk(row)))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Alpha is the fourth byte of a pixel: with a width of 48 and 4 channels, pixel (1, 2) has
      // it at (2 * 48 + 1) * 4 + 3 = 391.
      const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
      // Serves as the last column and the last row, so the picture has to be square.
      const last = info.width - 1;
      expect([alpha(0, 0), alpha(last, 0), alpha(0, last), alpha(last, last)]).toEqual([0, 0, 0, 0]);
      let opaque = 0;
      // Steps from one alpha byte to the next; the soft pixels of an edge, at 200 or below, are
      // not counted.
      for (let i = 3; i < data.length; i += info.channels) if ((data[i] ?? 0) > 200) opaque++;
      // More than one row's worth of opaque pixels, which a fully transparent picture could not
      // reach.
      expect(opaque).toBeGreaterThan(info.width);
    },
  );
});
