// Draws the app's picture set into app/resources/images/: one file per key of the image table
// (app/resources/images/index.ts) plus the few pictures outside it, from the drawings in
// ./generator/catalog.ts.
//
//   npx tsx scripts/images/generate.ts          write every picture
//   npx tsx scripts/images/generate.ts --check  only report files that are missing or stray
//
// Every picture is drawn as SVG and rasterised with sharp (a devDependency; its prebuilt libvips,
// which includes librsvg, comes from the npm registry, so no system image tools are needed).
// PNGs are palette-quantised to keep the set small; the two JPEG pictures are flattened on white.
// Icons are drawn at 2x pixel sizes; the output is the same on every run.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { EXTRA_PICTURES, PICTURES, type PictureRow } from './generator/catalog';

const folder = join(__dirname, '..', '..', 'app', 'resources', 'images');

async function rasterise(pictureRow: PictureRow): Promise<number> {
  const image = sharp(Buffer.from(pictureRow.draw()));
  const buffer = pictureRow.file.endsWith('.jpg')
    ? await image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer()
    : await image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
  writeFileSync(join(folder, pictureRow.file), buffer);
  return buffer.length;
}

function strayFiles(rows: readonly PictureRow[]): string[] {
  const known = new Set(rows.map((r) => r.file));
  return readdirSync(folder).filter((f) => /\.(png|jpg)$/.test(f) && !known.has(f));
}

async function main(): Promise<void> {
  const rows = [...PICTURES, ...EXTRA_PICTURES];
  const stray = strayFiles(rows);
  if (process.argv.includes('--check')) {
    const present = new Set(readdirSync(folder));
    const missing = rows.filter((r) => !present.has(r.file)).map((r) => r.file);
    console.log(JSON.stringify({ missing, stray }, null, 2));
    process.exitCode = missing.length || stray.length ? 1 : 0;
    return;
  }
  let total = 0;
  for (const r of rows) total += await rasterise(r);
  console.log(`${rows.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
  if (stray.length) console.warn(`not drawn by this script: ${stray.join(', ')}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
