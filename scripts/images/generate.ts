// Draws the app's picture set: into app/resources/images/ one file per key of the image table
// (app/resources/images/index.ts), and into app/resources/status/ the status views' pictures, from
// the drawings in ./generator/catalog.ts.
//
//   npx tsx scripts/images/generate.ts          write every picture
//   npx tsx scripts/images/generate.ts --check  only report files that are missing or stray
//
// Every picture is drawn as SVG and rasterised with sharp (a devDependency; its prebuilt libvips,
// which includes librsvg, comes from the npm registry, so no system image tools are needed).
// PNGs are palette-quantised to keep the set small; the two JPEG pictures are flattened on white.
// Pictures are drawn at 2x pixel sizes and stored under name@2x.png (see the catalog); the output
// is the same on every run.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { PICTURES, STATUS_PICTURES, fileOnDisk, type PictureRow } from './generator/catalog';

const resources = join(__dirname, '..', '..', 'app', 'resources');

/** Each folder the script owns, with the pictures it holds. */
const FOLDERS: readonly { name: string; rows: readonly PictureRow[] }[] = [
  { name: 'images', rows: PICTURES },
  { name: 'status', rows: STATUS_PICTURES },
];

async function rasterise(folder: string, pictureRow: PictureRow): Promise<number> {
  const image = sharp(Buffer.from(pictureRow.draw()));
  const buffer = pictureRow.file.endsWith('.jpg')
    ? await image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer()
    : await image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
  writeFileSync(join(folder, fileOnDisk(pictureRow)), buffer);
  return buffer.length;
}

function pictureFiles(folder: string): string[] {
  return readdirSync(folder).filter((f) => /\.(png|jpg)$/.test(f));
}

async function main(): Promise<void> {
  const missing: string[] = [];
  const stray: string[] = [];
  for (const { name, rows } of FOLDERS) {
    const present = new Set(pictureFiles(join(resources, name)));
    const known = new Set(rows.map(fileOnDisk));
    missing.push(...[...known].filter((f) => !present.has(f)).map((f) => `${name}/${f}`));
    stray.push(...[...present].filter((f) => !known.has(f)).map((f) => `${name}/${f}`));
  }
  if (process.argv.includes('--check')) {
    console.log(JSON.stringify({ missing, stray }, null, 2));
    process.exitCode = missing.length || stray.length ? 1 : 0;
    return;
  }
  let count = 0;
  let total = 0;
  for (const { name, rows } of FOLDERS) {
    for (const r of rows) total += await rasterise(join(resources, name), r);
    count += rows.length;
  }
  console.log(`${count} pictures, ${(total / 1024).toFixed(0)} KiB`);
  if (stray.length) console.warn(`not drawn by this script: ${stray.join(', ')}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
