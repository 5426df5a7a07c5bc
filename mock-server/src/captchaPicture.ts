import { deflateSync } from 'node:zlib';

/** Size of the captcha picture, as the app shows it. */
export const CAPTCHA_WIDTH = 100;
export const CAPTCHA_HEIGHT = 25;

/** Digits in a 3 x 5 grid, one row of three cells per text. */
const DIGITS: Record<string, readonly string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

const CELL = 3;
const GLYPH_STEP = 20;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes; `pixel` gives the colour of each point. */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const colour = pixel(x, y);
      raw[row + 1 + x * 3] = (colour >> 16) & 0xff;
      raw[row + 2 + x * 3] = (colour >> 8) & 0xff;
      raw[row + 3 + x * 3] = colour & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The captcha picture of a text of digits: dark digits on a light ground with a little noise. */
export function drawCaptcha(text: string): Buffer {
  const glyphs = [...text].map((digit) => DIGITS[digit]);
  const left = Math.floor((CAPTCHA_WIDTH - GLYPH_STEP * (glyphs.length - 1) - CELL * 3) / 2);
  const top = Math.floor((CAPTCHA_HEIGHT - CELL * 5) / 2);
  return encodePng(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, (x, y) => {
    const index = Math.floor((x - left) / GLYPH_STEP);
    const glyph = glyphs[index];
    const gx = Math.floor((x - left - index * GLYPH_STEP) / CELL);
    const gy = Math.floor((y - top) / CELL);
    if (glyph && gx >= 0 && gx < 3 && gy >= 0 && gy < 5 && glyph[gy]?.[gx] === '1') return 0x2b4a8c;
    // A few diagonal strokes, as real captchas draw.
    return (x + 2 * y) % 17 === 0 ? 0xb0b0b0 : 0xeeeeee;
  });
}
