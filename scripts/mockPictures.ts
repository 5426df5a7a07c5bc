/**
 * Draws the sample back-end's catalog pictures into mock-server/static/ (goods, ads, shop and
 * activity pictures, category icons, door photos, a carrier logo, a bank payment code): plain shapes on colour, small files.
 *
 *   npx tsx scripts/mockPictures.ts
 */
import { join } from 'node:path';

import sharp from 'sharp';

const STATIC_DIR = join(__dirname, '..', 'mock-server', 'static');

const COLOURS = ['#7FCB5A', '#F5A623', '#4A90E2', '#D0021B', '#9B59B6', '#16A085', '#E67E22', '#2C3E50'];

interface Picture {
  name: string;
  width: number;
  height: number;
  shape: 'circle' | 'leaf' | 'bars' | 'ring';
}

/**
 * Shapes are sized from r, a quarter of the shorter side, so they keep their proportions in wide
 * banners. At 750x300, r is 75 and the centre is (375, 150), which gives a leaf with radii of 120
 * and 60.
 */
function svg({ width, height, shape }: Picture, colour: string): string {
  const r = Math.min(width, height) / 4;
  const cx = width / 2;
  const cy = height / 2;
  // Markup for all four shapes is built, then one is picked by name. Each bar starts 0.3r lower
  // than the one before and is 0.3r shorter, so all three end at cy + r. At 750x220 (r 55) that
  // bottom edge is y 165.
  const figure = {
    circle: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="white" fill-opacity="0.85"/>`,
    leaf: `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.6}" ry="${r * 0.8}" fill="white" fill-opacity="0.8" transform="rotate(-30 ${cx} ${cy})"/>`,
    bars: [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${cx - r * 1.5 + i * r * 1.1}" y="${cy - r + i * r * 0.3}" width="${r * 0.8}" height="${r * 2 - i * r * 0.3}" fill="white" fill-opacity="0.8"/>`,
      )
      .join(''),
    ring: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="white" stroke-width="${r / 3}"/>`,
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/>${figure}</svg>`;
}

/**
 * Numbering starts at 1: a count of 8 for goods gives goods-1.png to goods-8.png.
 */
function series(prefix: string, count: number, width: number, height: number, shape: Picture['shape']) {
  return Array.from({ length: count }, (_, i) => ({ name: `${prefix}-${i + 1}.png`, width, height, shape }));
}

/**
 * Order matters here, because a picture's colour comes from its position in the list. Inserting an
 * entry in the middle recolours those after it.
 */
const PICTURES: Picture[] = [
  ...series('goods', 8, 240, 240, 'circle'),
  ...series('ad', 7, 750, 300, 'leaf'),
  ...series('shop', 2, 750, 220, 'bars'),
  ...series('icon', 6, 100, 100, 'ring'),
  ...series('activity', 4, 750, 260, 'leaf'),
  ...series('coupon', 2, 750, 200, 'bars'),
  ...series('door', 4, 90, 90, 'circle'),
  { name: 'zone.png', width: 750, height: 260, shape: 'ring' },
  // A carrier's logo and the seller's bank payment code.
  { name: 'express-1.png', width: 60, height: 60, shape: 'ring' },
  { name: 'paycode.png', width: 300, height: 300, shape: 'bars' },
];

async function main() {
  for (const [index, picture] of PICTURES.entries()) {
    // Colours repeat after eight pictures: index 8, ad-1.png, gets the first colour again.
    const colour = COLOURS[index % COLOURS.length]!;
    // sharp does not create the target folder, so STATIC_DIR must already exist.
    await sharp(Buffer.from(svg(picture, colour)))
      .png({ palette: true, compressionLevel: 9 })
      .toFile(join(STATIC_DIR, picture.name));
  }
  process.stdout.write(`${PICTURES.length} pictures in ${STATIC_DIR}\n`);
}

void main();
