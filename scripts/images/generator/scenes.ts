// Larger pictures: launch pages, header backgrounds, banners, coupon grounds, ID-card frames and
// the empty-state illustrations. Flat gradients with a few soft shapes; sizes in pixels.
import { glyphs, type GlyphName } from './glyphs';
import {
  dot,
  hillPath,
  line,
  linearGradient,
  placed,
  radialGradient,
  rect,
  ring,
  seeded,
  solid,
  strokeRect,
  svgDoc,
} from './svg';

export type Palette = readonly [from: string, to: string];

/** Translucent circles scattered over a picture, the same ones every run for a given seed. */
function bubbles(w: number, h: number, seed: number, count: number, color = '#FFFFFF'): string {
  // The generator holds state, so the order of draws matters: each circle takes radius, x, y and
  // opacity in turn. An extra or reordered call moves or resizes the circles that follow. Seeds 0
  // and 1 give the same picture, because `seeded` turns 0 into 1.
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // The radius runs from 6% to just under 28% of the shorter side, so 40 to 187 for a 750 x 667
    // area. Centres may land right at an edge, and the part of a circle outside the document is
    // cut off by its viewport.
    const r = (0.06 + rnd() * 0.22) * Math.min(w, h);
    out += dot(color, Math.round(rnd() * w), Math.round(rnd() * h), Math.round(r), 0.06 + rnd() * 0.1);
  }
  return out;
}

/** A diagonal gradient ground with soft circles, and optionally rolling hills along the bottom. */
export function backdrop(w: number, h: number, palette: Palette, seed: number, hills = false): string {
  // The id `g` is shared with other drawings here. That works because each one is returned as its
  // own SVG document; two of them inlined into one HTML page would compete for the id.
  const defs = linearGradient(
    'g',
    [
      [0, palette[0]],
      [1, palette[1]],
    ],
    0,
    0,
    1,
    1,
  );
  let body = rect('url(#g)', 0, 0, w, h) + bubbles(w, h, seed, 6);
  if (hills) {
    // The two waves overlap slightly. With h = 400 the far one moves between y 300 and 340, the
    // near one between 336 and 368. The phase is in radians, so `seed + 2` keeps their crests from
    // lining up.
    body += solid('#FFFFFF', hillPath(w, h, h * 0.8, h * 0.05, 1.2, seed), 0.14);
    body += solid('#FFFFFF', hillPath(w, h, h * 0.88, h * 0.04, 1.6, seed + 2), 0.2);
  }
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/** A banner: gradient ground, circles, and a large white motif on the right. */
export function banner(w: number, h: number, palette: Palette, seed: number, motif: GlyphName): string {
  const defs = linearGradient(
    'g',
    [
      [0, palette[0]],
      [1, palette[1]],
    ],
    0,
    0,
    1,
    0.6,
  );
  // The motif is sized from the height but positioned from the width. Its disc reaches 0.434h
  // either side of 0.78w, so it stays inside the right edge while w is at least about 1.98h; a
  // narrower banner crops it.
  const size = h * 0.7;
  const body =
    rect('url(#g)', 0, 0, w, h) +
    bubbles(w, h, seed, 5) +
    dot('#FFFFFF', w * 0.78, h * 0.5, size * 0.62, 0.18) +
    placed(glyphs[motif]('#FFFFFF', palette[1]), w * 0.78 - size / 2, h * 0.5 - size / 2, size) +
    rect('#FFFFFF', w * 0.08, h * 0.36, w * 0.34, h * 0.1, h * 0.05, 0.9) +
    rect('#FFFFFF', w * 0.08, h * 0.54, w * 0.22, h * 0.07, h * 0.035, 0.6);
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/**
 * Hills are listed from the farthest range to the nearest. The nearest colour also inks the sprout
 * in the emblem, and `sun` colours both the disc and the glow around it.
 */
const LAUNCH: Record<1 | 2 | 3, { sky: Palette; sun: string; hills: readonly [string, string, string] }> = {
  1: { sky: ['#FFB86B', '#FFF1DC'], sun: '#FFFFFF', hills: ['#9ED36A', '#6DBB45', '#3F9B3A'] },
  2: { sky: ['#7FD3F5', '#E6F7FF'], sun: '#FFE27A', hills: ['#A8DB78', '#79C257', '#4DA64A'] },
  3: { sky: ['#FFD36E', '#FFF6D9'], sun: '#FFFFFF', hills: ['#F3C95B', '#E3A93A', '#C98B2A'] },
};

/** A portrait launch page: sky, sun, three ranges of hills and furrows in the nearest field. */
export function launchScreen(n: 1 | 2 | 3, w = 750, h = 1334): string {
  const p = LAUNCH[n];
  // The glow uses one colour for both stops and changes just the opacity, from 0.8 to 0 at the
  // rim, so it melts into the sky without a visible edge.
  const defs =
    linearGradient('sky', [
      [0, p.sky[0]],
      [1, p.sky[1]],
    ]) +
    radialGradient('sun', [
      [0, p.sun, 0.8],
      [1, p.sun, 0],
    ]);
  // Kept in a variable because the same outline is both filled and used as the clip for the
  // furrows. If the two differed, furrows would spill over the hill's crest or stop short of it.
  const nearField = hillPath(w, h, h * 0.76, h * 0.02, 0.8, n + 3);
  let furrows = '';
  // Nine lines fan out from one vanishing point to the bottom edge, ending from -0.3w to 1.3w. At
  // w = 750 they land 150 apart, from -225 to 975, with i = 4 straight down at 375. The vanishing
  // point at 0.72h lies above the field's highest crest, 0.74h, so the clip hides where the lines
  // meet.
  for (let i = 0; i <= 8; i++) {
    furrows += line('#FFFFFF', `M${w / 2} ${h * 0.72} L${(w * 1.6 * i) / 8 - w * 0.3} ${h}`, 4);
  }
  // Radius of the white disc behind the sprout. The glyph box has a side of 1.24 radii and is
  // shifted back by 0.62, which centres it; its corners lie about 0.88 radii out, inside the disc.
  const emblem = w * 0.13;
  // Later shapes cover earlier ones. Each hill is filled down to the bottom edge, so the ranges
  // must go from far to near, and the bubbles come before them so that the hills hide any that
  // hang low.
  const body =
    rect('url(#sky)', 0, 0, w, h) +
    dot('url(#sun)', w * 0.76, h * 0.15, w * 0.3) +
    dot(p.sun, w * 0.76, h * 0.15, w * 0.11) +
    bubbles(w, h * 0.5, n * 7, 4) +
    solid(p.hills[0], hillPath(w, h, h * 0.6, h * 0.03, 1.1, n)) +
    solid(p.hills[1], hillPath(w, h, h * 0.68, h * 0.025, 1.4, n + 1.5)) +
    solid(p.hills[2], nearField) +
    `<clipPath id="field"><path d="${nearField}"/></clipPath>` +
    `<g clip-path="url(#field)" opacity="0.18">${furrows}</g>` +
    dot('#FFFFFF', w / 2, h * 0.36, emblem, 0.92) +
    placed(glyphs.sprout(p.hills[2]), w / 2 - emblem * 0.62, h * 0.36 - emblem * 0.62, emblem * 1.24);
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/** A coupon ground: a ticket with round notches on both sides and a dashed tear line. */
export function couponGround(w: number, h: number, palette: Palette): string {
  const defs = linearGradient(
    'g',
    [
      [0, palette[0]],
      [1, palette[1]],
    ],
    0,
    0,
    1,
    0,
  );
  // `r` is the notch radius and `cut` the x of the tear line. For 600 x 200 they are 24 and 420,
  // so the top notch spans x 396 to 444.
  const r = h * 0.12;
  const cut = w * 0.7;
  // The outline runs clockwise from the top left, while the arcs use sweep flag 0 and turn the
  // other way, which makes them bite into the ticket; flag 1 would give bumps. Notches sit at both
  // ends of the tear line and halfway down the left and right edges. The 8-unit corners need room
  // beside them: h / 2 - r must exceed 8, and cut + r must stay below w - 8.
  const d =
    `M8 0 H${cut - r} A${r} ${r} 0 0 0 ${cut + r} 0 H${w - 8} Q${w} 0 ${w} 8 V${h / 2 - r} ` +
    `A${r} ${r} 0 0 0 ${w} ${h / 2 + r} V${h - 8} Q${w} ${h} ${w - 8} ${h} H${cut + r} A${r} ${r} 0 0 0 ${cut - r} ${h} ` +
    `H8 Q0 ${h} 0 ${h - 8} V${h / 2 + r} A${r} ${r} 0 0 0 0 ${h / 2 - r} V8 Q0 0 8 0 Z`;
  // The dashes start 1.4 radii from each edge, leaving 0.4 of a radius clear below the notch. At h
  // = 200 the line runs from y 33.6 to 166.4.
  const body =
    solid('url(#g)', d) +
    `<path d="M${cut} ${r * 1.4} V${h - r * 1.4}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="8 7"/>` +
    dot('#FFFFFF', cut * 0.82, h * 0.3, h * 0.5, 0.08);
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/** An ID-card frame to photograph: the photo side or the emblem side. */
export function idCard(side: 'front' | 'back', w = 540, h = 340): string {
  const defs = linearGradient(
    'g',
    [
      [0, '#EAF4FF'],
      [1, '#CFE4FA'],
    ],
    0,
    0,
    1,
    1,
  );
  // Draws one bar per width, each row a tenth of the height below the last. At h = 340 the rows
  // start at y 187, 221 and 255.
  const lines = (x: number, widths: readonly number[]) =>
    widths.map((lw, i) => rect('#A9C7E8', x, h * (0.55 + i * 0.1), lw, h * 0.045, 6)).join('');
  // Many coordinates here are fixed and fit the default 540 x 340. On the front, the 300-wide row
  // ends at x 340, just 10 short of the photo box at w - 190 = 350, so a narrower card would make
  // them collide.
  const face =
    side === 'front'
      ? rect('#A9C7E8', 40, 50, 200, h * 0.05, 6) +
        lines(40, [260, 220, 300]) +
        rect('#DCEBFA', w - 190, 55, 150, 180, 10) +
        dot('#A9C7E8', w - 115, 115, 36) +
        solid(
          '#A9C7E8',
          `M${w - 175} 225 C${w - 175} 175 ${w - 145} 160 ${w - 115} 160 C${w - 85} 160 ${w - 55} 175 ${w - 55} 225 Z`,
        )
      : dot('#A9C7E8', 95, 95, 50) +
        solid('#EAF4FF', 'M95 60 L104 84 L129 85 L109 100 L116 124 L95 110 L74 124 L81 100 L61 85 L86 84 Z') +
        rect('#A9C7E8', 180, 70, 300, h * 0.06, 8) +
        rect('#A9C7E8', 220, 112, 220, h * 0.05, 8) +
        lines(150, [330, 330]);
  const body =
    rect('url(#g)', 0, 0, w, h, 24) +
    strokeRect('#8FB6E0', 10, 10, w - 20, h - 20, 18, 3, '14 10') +
    face +
    dot('#FFFFFF', w / 2, h / 2, 44, 0.85) +
    placed(glyphs.camera('#5B95D6'), w / 2 - 28, h / 2 - 28, 56);
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/** An empty-state or notice illustration: a pale disc with a large glyph and a few sparkles. */
export function illustration(
  px: number,
  glyph: GlyphName,
  ink: string,
  disc: string,
  extra?: GlyphName,
): string {
  // Pixels per unit of the 24-unit glyph square, used for the sparkles so that they grow with the
  // picture.
  const k = px / 24;
  // Margins of 0.22 on both sides plus 0.56 make up the full width, so the glyph is centred. It
  // also receives the disc colour as its second colour.
  const main = placed(glyphs[glyph](ink, disc), px * 0.22, px * 0.22, px * 0.56);
  // The white disc is slightly larger than the ink disc on top of it, leaving a rim that separates
  // the badge from the main glyph. At px = 240 the radii are 36 and 30, a rim of 6.
  const badgeGlyph = extra
    ? dot('#FFFFFF', px * 0.74, px * 0.72, px * 0.15) +
      dot(ink, px * 0.74, px * 0.72, px * 0.125) +
      placed(glyphs[extra]('#FFFFFF', ink), px * 0.74 - px * 0.08, px * 0.72 - px * 0.08, px * 0.16)
    : '';
  const body =
    dot(disc, px / 2, px / 2, px * 0.45) +
    dot(ink, px * 0.12, px * 0.2, k * 0.7, 0.4) +
    dot(ink, px * 0.88, px * 0.16, k * 0.5, 0.3) +
    ring(ink, px * 0.9, px * 0.4, k * 0.6, k * 0.25) +
    main +
    badgeGlyph;
  return svgDoc(px, px, `0 0 ${px} ${px}`, body);
}

/** The grey picture placeholder drawn until a server picture has loaded. */
export function picturePlaceholder(px: number): string {
  const s = px * 0.36;
  const body =
    rect('#F2F2F2', 0, 0, px, px) + placed(glyphs.picture('#D2D2D2'), (px - s) / 2, (px - s) / 2, s);
  return svgDoc(px, px, `0 0 ${px} ${px}`, body);
}

/** The add-picture tile: a dashed frame with a camera and a plus. */
export function addPictureTile(px: number): string {
  // The camera fills 0.26 to 0.60 of the height and the half-size plus 0.62 to 0.79, so they stack
  // without touching. The frame is inset by 2 because its 2-wide stroke straddles the edge and
  // would otherwise be cropped.
  const s = px * 0.34;
  const body =
    rect('#FAFAFA', 2, 2, px - 4, px - 4, px * 0.06) +
    strokeRect('#CCCCCC', 2, 2, px - 4, px - 4, px * 0.06, 2, '8 6') +
    placed(glyphs.camera('#B0B0B0'), (px - s) / 2, px * 0.26, s) +
    placed(glyphs.plus('#B0B0B0'), (px - s * 0.5) / 2, px * 0.62, s * 0.5);
  return svgDoc(px, px, `0 0 ${px} ${px}`, body);
}

type Produce = 'apple' | 'carrot' | 'corn' | 'shop';

/** Demo product pictures: a fruit or vegetable, or a storefront, on a soft ground. */
export function producePicture(px: number, kind: Produce): string {
  const grounds: Record<Produce, Palette> = {
    apple: ['#FFF3E8', '#FFE2C7'],
    carrot: ['#F1FAE9', '#DDF1CB'],
    corn: ['#FFF9E0', '#FFEDB0'],
    shop: ['#EEF5FF', '#D9E8FB'],
  };
  const [g0, g1] = grounds[kind];
  const defs = linearGradient(
    'g',
    [
      [0, g0],
      [1, g1],
    ],
    0,
    0,
    1,
    1,
  );
  // The shapes below are drawn in 24 units and scaled by `u` as a group, so stroke widths grow
  // too. The ground and pale disc are already in pixels and must stay outside that group.
  const u = px / 24;
  const shapes: Record<Produce, string> = {
    apple:
      dot('#E8443A', 10, 13.5, 6.2) +
      dot('#E8443A', 14, 13.5, 6.2) +
      dot('#FFFFFF', 9, 11, 1.3, 0.45) +
      line('#7A4A22', 'M12 8.5 C12 7 12.4 5.5 13.2 4.5', 1.2) +
      solid('#5DBB46', 'M12.8 6.8 C13.5 4.6 15.8 3.8 18 4.4 C17.2 6.5 15 7.4 12.8 6.8 Z'),
    carrot:
      solid(
        '#F58A1F',
        'M8.5 9 C10.5 7.4 13.8 7.6 15.2 9.6 C14 13.5 11 18.5 7.6 21.2 C7 17.5 7.4 12.4 8.5 9 Z',
      ) +
      line('#D06A10', 'M9.4 12 H11.6 M9 15 H10.8 M8.7 18 H9.8', 0.8) +
      line(
        '#4DA64A',
        'M12 8.2 C12.2 5.8 13.4 3.8 15.4 2.8 M12.6 8.4 C14.2 6.6 16.4 6 18.4 6.4 M11.4 8.2 C10.6 6.2 9.4 4.8 7.8 4.2',
        1.3,
      ),
    corn:
      solid(
        '#F6C431',
        'M12 3 C15 3 16.2 7.2 16.2 11.5 C16.2 15.8 14.4 19 12 19 C9.6 19 7.8 15.8 7.8 11.5 C7.8 7.2 9 3 12 3 Z',
      ) +
      line('#E0A10F', 'M9 8 H15 M8.4 11 H15.6 M8.6 14 H15.4 M12 3.5 V18.5 M10 4.5 V18 M14 4.5 V18', 0.6) +
      solid('#5DBB46', 'M12 21.5 C8 19 5.8 15 6 10.5 C8 13 9.8 16 12 17.5 Z') +
      solid('#4DA64A', 'M12 21.5 C16 19 18.2 15 18 10.5 C16 13 14.2 16 12 17.5 Z'),
    shop: glyphs.shopSolid('#5B95D6', '#EEF5FF'),
  };
  // The storefront is shrunk to 14.4 units, and the 4.8 shift centres it: 4.8 + 14.4 + 4.8 = 24.
  const inner =
    kind === 'shop' ? `<g transform="translate(4.8 4.8) scale(0.6)">${shapes.shop}</g>` : shapes[kind];
  const body =
    rect('url(#g)', 0, 0, px, px) +
    dot('#FFFFFF', px / 2, px * 0.55, px * 0.36, 0.55) +
    `<g transform="scale(${u})">${inner}</g>`;
  return svgDoc(px, px, `0 0 ${px} ${px}`, body, defs);
}

/** A decorative rule that fades out away from the heading it points at. */
export function headingRule(w: number, h: number, towards: 'left' | 'right', color: string): string {
  // Opacities at the left and right ends. The solid end is the one that carries the diamond.
  const [a0, a1] = towards === 'right' ? [0, 1] : [1, 0];
  const defs = linearGradient(
    'g',
    [
      [0, color, a0],
      [1, color, a1],
    ],
    0,
    0,
    1,
    0,
  );
  // Centre of the diamond, set half a height in so that its outer point just touches the edge. For
  // 120 x 12 towards the right it is 114, and the diamond spans 108 to 120.
  const tip = towards === 'right' ? w - h / 2 : h / 2;
  const body =
    rect('url(#g)', 0, h / 2 - 1.5, w, 3, 1.5) +
    solid(color, `M${tip - h / 2} ${h / 2} L${tip} 0 L${tip + h / 2} ${h / 2} L${tip} ${h} Z`);
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/** A short, thick gradient bar used under headings. */
export function accentBar(w: number, h: number, palette: Palette): string {
  const defs = linearGradient(
    'g',
    [
      [0, palette[0]],
      [1, palette[1]],
    ],
    0,
    0,
    1,
    0,
  );
  return svgDoc(w, h, `0 0 ${w} ${h}`, rect('url(#g)', 0, 0, w, h, h / 2), defs);
}

/** A title ribbon: a gradient pill with a leaf on each side. */
export function titleRibbon(w: number, h: number): string {
  const defs = linearGradient(
    'g',
    [
      [0, '#FFB46B'],
      [1, '#FD7700'],
    ],
    0,
    0,
    1,
    0,
  );
  // The leaf grows rightwards from its anchor to 0.85h. Translating before scaling mirrors it
  // about that anchor, so `x` stays in ribbon coordinates for both leaves.
  const leaf = (x: number, flip: boolean) =>
    `<g transform="translate(${x} ${h / 2}) scale(${flip ? -1 : 1} 1)">` +
    solid(
      '#4DC157',
      `M0 0 C${h * 0.3} ${-h * 0.4} ${h * 0.7} ${-h * 0.35} ${h * 0.85} ${-h * 0.1} C${h * 0.6} ${h * 0.2} ${h * 0.25} ${h * 0.2} 0 0 Z`,
    ) +
    '</g>';
  // Leaf tips meet the pill ends exactly: 0.05h + 0.85h = 0.9h on the left, and the mirror of that
  // on the right. The width must exceed 1.8h, or nothing is left for the pill.
  const body =
    rect('url(#g)', h * 0.9, h * 0.12, w - h * 1.8, h * 0.76, h * 0.38) +
    leaf(h * 0.05, false) +
    leaf(w - h * 0.05, true);
  return svgDoc(w, h, `0 0 ${w} ${h}`, body, defs);
}

/** A strip of four small coloured badges on one sheet. */
export function spriteSheet(cell: number): string {
  // Array order decides the cell, left to right, and the sheet width follows the length.
  // Reordering entries shifts the offsets at which the badges are found.
  const items: readonly [GlyphName, string][] = [
    ['cart', '#FD7700'],
    ['heart', '#E8443A'],
    ['star', '#F5A300'],
    ['gift', '#4DC157'],
  ];
  const body = items
    .map(
      ([g, c], i) =>
        dot(c, cell * i + cell / 2, cell / 2, cell * 0.46) +
        placed(glyphs[g]('#FFFFFF', c), cell * i + cell * 0.22, cell * 0.22, cell * 0.56),
    )
    .join('');
  return svgDoc(cell * items.length, cell, `0 0 ${cell * items.length} ${cell}`, body);
}
