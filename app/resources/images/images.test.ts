import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { PICTURES, STATUS_PICTURES, keyOfFile } from '../../../scripts/images/generator/catalog';
import { Images, type ImageKey } from './index';

const folder = __dirname;

// Under jest every picture module is a stand-in, so the pairing of key and file is read from
// the table's own source.
function tableEntries(): [key: string, file: string][] {
  const source = readFileSync(join(folder, 'index.ts'), 'utf8');
  return [...source.matchAll(/^\s*(\w+): require\('\.\/([^']+)'\)/gm)].map((m) => [m[1] ?? '', m[2] ?? '']);
}

describe('Images', () => {
  it('resolves every key to a picture module', () => {
    for (const key of Object.keys(Images) as ImageKey[]) {
      expect([key, Images[key]]).toEqual([key, expect.anything()]);
    }
  });

  it('names each key after its file: the name without extension, upper-cased', () => {
    const entries = tableEntries();
    expect(entries.map(([key]) => key)).toEqual(Object.keys(Images));
    for (const [key, file] of entries) expect([file, keyOfFile(file)]).toEqual([file, key]);
  });

  it('holds exactly the generator’s pictures, in the same order', () => {
    expect(PICTURES.map((p) => keyOfFile(p.file))).toEqual(Object.keys(Images));
    expect(tableEntries().map(([, file]) => file)).toEqual(PICTURES.map((p) => p.file));
  });

  it('keeps the camel-case and trailing-underscore spellings', () => {
    const files = new Map(tableEntries());
    expect(files.get('SHOPCARICON')).toBe('shopCarIcon.png');
    expect(files.get('ADDINVOICEICON')).toBe('addInvoiceIcon.png');
    expect(files.get('ALIPAY')).toBe('Alipay.png');
    expect(files.get('ICON_MINE_SERVICE_')).toBe('icon_mine_service_.png');
    expect(files.get('ICON_MINE_SERVICE')).toBe('icon_mine_service.png');
  });

  it('uses JPEG only for BRONTEL and NONE_SALE', () => {
    const jpegs = tableEntries().filter(([, file]) => !file.endsWith('.png'));
    expect(jpegs).toEqual([
      ['BRONTEL', 'brontel.jpg'],
      ['NONE_SALE', 'none_sale.jpg'],
    ]);
  });
});

describe.each([
  ['images', folder, PICTURES],
  ['status', join(folder, '..', 'status'), STATUS_PICTURES],
])('picture folder %s', (_, where, rows) => {
  const pictureFiles = readdirSync(where).filter((f) => /\.(png|jpg)$/.test(f));

  it('holds one file per generated picture and nothing else', () => {
    expect([...pictureFiles].sort()).toEqual(rows.map((p) => p.file).sort());
  });

  it('holds real PNG and JPEG data, not empty or placeholder files', () => {
    for (const file of pictureFiles) {
      const head = readFileSync(join(where, file)).subarray(0, 4).toString('hex');
      expect([file, head]).toEqual([
        file,
        file.endsWith('.png') ? '89504e47' : expect.stringMatching(/^ffd8ff/),
      ]);
    }
  });
});

describe('tinted pictures', () => {
  // The tab bar and the step strip tint these: only their shape may be opaque.
  it.each(['icon_tab_main.png', 'icon_tab_cart.png', 'icon_tab_mine.png', 'icon_white_arrow_right.png'])(
    '%s is a shape on a transparent ground',
    async (file) => {
      const { data, info } = await sharp(join(folder, file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
      const last = info.width - 1;
      expect([alpha(0, 0), alpha(last, 0), alpha(0, last), alpha(last, last)]).toEqual([0, 0, 0, 0]);
      let opaque = 0;
      for (let i = 3; i < data.length; i += info.channels) if ((data[i] ?? 0) > 200) opaque++;
      expect(opaque).toBeGreaterThan(info.width);
    },
  );
});
