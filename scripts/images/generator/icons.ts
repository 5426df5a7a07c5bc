// Whole icon documents built from the glyphs: plain line icons, round or square badges, check
// boxes, stamps, rank ribbons and stepper buttons. Sizes are in pixels, drawn for 2x screens.
import { glyphs, letter, letters, number, type GlyphName } from './glyphs';
import { dot, line, linearGradient, rect, ring, scaled, solid, starPath, strokeRect, svgDoc } from './svg';

export const THEME = '#FD7700';
export const THEME_LIGHT = '#FFA940';
export const GREEN = '#4DC157';
export const GREY = '#969696';
export const DARK = '#333333';

/** One glyph on transparent, in one colour: what a tint colour can recolour. */
export function lineIcon(px: number, glyph: GlyphName, ink: string, k = 1): string {
  return svgDoc(px, px, '0 0 24 24', scaled(glyphs[glyph](ink), k));
}

export type BadgeOptions = {
  /** one colour, or two for a diagonal gradient */
  bg: string | readonly [string, string];
  ink?: string;
  shape?: 'circle' | 'rounded';
  /** size of the glyph relative to the badge */
  k?: number;
};

function badgeShape(fill: string, shape: 'circle' | 'rounded'): string {
  return shape === 'circle' ? dot(fill, 12, 12, 12) : rect(fill, 0, 0, 24, 24, 5.5);
}

function badgeFill(id: string, bg: BadgeOptions['bg']): { fill: string; defs: string } {
  if (typeof bg === 'string') return { fill: bg, defs: '' };
  return {
    fill: `url(#${id})`,
    defs: linearGradient(
      id,
      [
        [0, bg[0]],
        [1, bg[1]],
      ],
      0,
      0,
      1,
      1,
    ),
  };
}

/** A glyph in white (by default) on a filled circle or rounded square. */
export function badge(px: number, glyph: GlyphName, opts: BadgeOptions): string {
  const { fill, defs } = badgeFill('bg', opts.bg);
  const ink = opts.ink ?? '#FFFFFF';
  const body = badgeShape(fill, opts.shape ?? 'circle') + scaled(glyphs[glyph](ink, fill), opts.k ?? 0.6);
  return svgDoc(px, px, '0 0 24 24', body, defs);
}

/** A capital letter on a badge: the generic pay and sign-in marks. */
export function letterBadge(px: number, ch: keyof typeof letters, opts: BadgeOptions): string {
  const { fill, defs } = badgeFill('bg', opts.bg);
  const body =
    badgeShape(fill, opts.shape ?? 'rounded') +
    scaled(letter(opts.ink ?? '#FFFFFF', ch, 2.6), opts.k ?? 0.72);
  return svgDoc(px, px, '0 0 24 24', body, defs);
}

/** A card-union style mark: three slanted colour bands with a letter over them. */
export function stripeBadge(px: number): string {
  const bands =
    solid('#E21836', 'M4.5 2 H11 L8 22 H1.5 Z') +
    solid('#00447C', 'M10.5 2 H17 L14 22 H7.5 Z') +
    solid('#007B84', 'M16.5 2 H23 L20 22 H13.5 Z');
  const body = `<clipPath id="c"><rect width="24" height="24" rx="5.5"/></clipPath><g clip-path="url(#c)">${rect('#FFFFFF', 0, 0, 24, 24)}${bands}</g>`;
  return svgDoc(px, px, '0 0 24 24', body + scaled(letter('#FFFFFF', 'U', 2.8), 0.66));
}

export function checkbox(px: number, ticked: boolean, color: string, shape: 'circle' | 'square'): string {
  const frame =
    shape === 'circle'
      ? ticked
        ? dot(color, 12, 12, 10.5)
        : ring('#C8C8C8', 12, 12, 10, 1.6)
      : ticked
        ? rect(color, 2, 2, 20, 20, 4)
        : strokeRect('#C8C8C8', 2.8, 2.8, 18.4, 18.4, 3.5, 1.6);
  const tick = ticked ? scaled(glyphs.check('#FFFFFF'), 0.66) : '';
  return svgDoc(px, px, '0 0 24 24', frame + tick);
}

/** Step marks: done (ticked disc), in progress (disc with a white centre), still ahead (grey ring). */
export function stepMark(px: number, kind: 'completed' | 'ongoing' | 'ahead'): string {
  const body =
    kind === 'completed'
      ? dot(GREEN, 12, 12, 11) + scaled(glyphs.check('#FFFFFF'), 0.62)
      : kind === 'ongoing'
        ? dot(THEME, 12, 12, 11, 0.25) + dot(THEME, 12, 12, 8) + dot('#FFFFFF', 12, 12, 3)
        : ring('#C8C8C8', 12, 12, 9.5, 2) + dot('#C8C8C8', 12, 12, 3);
  return svgDoc(px, px, '0 0 24 24', body);
}

/** Rating or collect star: outline (empty) or filled. */
export function star(px: number, filled: boolean, color: string): string {
  const body = filled
    ? solid(color, starPath()) + line(color, starPath(), 1.2)
    : solid('#EEEEEE', starPath()) + line('#C8C8C8', starPath(), 1.3);
  return svgDoc(px, px, '0 0 24 24', body);
}

/** A round ink stamp with a double ring, a band across and a mark in the middle. */
export function stamp(px: number, color: string, mark: GlyphName): string {
  const body =
    `<g transform="rotate(-18 12 12)" opacity="0.85">` +
    ring(color, 12, 12, 11, 1.1) +
    ring(color, 12, 12, 9, 0.6) +
    rect(color, 1.5, 9.4, 21, 5.2, 1) +
    scaled(glyphs[mark]('#FFFFFF'), 0.22) +
    dot(color, 12, 5.6, 0.7) +
    dot(color, 12, 18.4, 0.7) +
    '</g>';
  return svgDoc(px, px, '0 0 24 24', body);
}

/** A ribbon medal with a rank number: gold, silver, bronze, then the theme colour. */
export function rankBadge(width: number, height: number, rank: number): string {
  const colors: Record<number, readonly [string, string]> = {
    1: ['#FFD54A', '#F5A300'],
    2: ['#E3E7EC', '#A8B1BB'],
    3: ['#F3BC8A', '#C7793A'],
  };
  const [c1, c2] = colors[rank] ?? ['#FFB46B', THEME];
  const defs = linearGradient(
    'g',
    [
      [0, c1],
      [1, c2],
    ],
    0,
    0,
    0,
    1,
  );
  const body =
    solid(c2, 'M4 0 H20 V28 L12 23 L4 28 Z') +
    solid('url(#g)', 'M5.5 0 H18.5 V25 L12 21 L5.5 25 Z') +
    `<g transform="translate(0 -1)">${scaled(number('#FFFFFF', rank, 2.6), 0.62)}</g>`;
  return svgDoc(width, height, '0 0 24 28', body, defs);
}

/** The quantity stepper's square buttons. */
export function stepperButton(px: number, kind: 'minus' | 'minusDisabled' | 'plus'): string {
  const ink = kind === 'minusDisabled' ? '#D0D0D0' : DARK;
  const body =
    rect('#F5F5F5', 1, 1, 22, 22, 3) +
    strokeRect(kind === 'minusDisabled' ? '#E6E6E6' : '#DDDDDD', 1, 1, 22, 22, 3, 1) +
    scaled(glyphs[kind === 'plus' ? 'plus' : 'minus'](ink), 0.55);
  return svgDoc(px, px, '0 0 24 24', body);
}

/** A small coloured price tag carrying a symbol, for discount, free-shipping and quality marks. */
export function tagBadge(px: number, color: string, mark: 'minus' | 'zero' | 'star' | 'check'): string {
  const marks = {
    minus: glyphs.minus('#FFFFFF'),
    zero: number('#FFFFFF', 0, 2.6),
    star: solid('#FFFFFF', starPath()),
    check: glyphs.check('#FFFFFF'),
  };
  const body = rect(color, 1, 1, 22, 22, 4) + scaled(marks[mark], 0.6);
  return svgDoc(px, px, '0 0 24 24', body);
}

/** The camera screen's shutter: a white disc inside a white ring. */
export function shutter(px: number): string {
  const body =
    ring('#FFFFFF', 12, 12, 11, 1.6) + dot('#FFFFFF', 12, 12, 8.6) + ring('#DDDDDD', 12, 12, 8.6, 0.4);
  return svgDoc(px, px, '0 0 24 24', body);
}

/** The floating cart button: a theme-coloured disc with a soft shadow and a white cart. */
export function floatingCart(px: number): string {
  const defs = linearGradient(
    'g',
    [
      [0, THEME_LIGHT],
      [1, THEME],
    ],
    0,
    0,
    1,
    1,
  );
  const body =
    dot('#000000', 12, 12.6, 11, 0.12) +
    dot('url(#g)', 12, 12, 10.6) +
    scaled(glyphs.cart('#FFFFFF'), 0.52, -0.3, 0.3);
  return svgDoc(px, px, '0 0 24 24', body, defs);
}

/** A circle with a chevron, for the expand / collapse toggles. */
export function roundArrow(px: number, dir: 'up' | 'down', color: string): string {
  return svgDoc(
    px,
    px,
    '0 0 24 24',
    ring(color, 12, 12, 10, 1.5) + scaled(glyphs[dir](color), 0.5, 0, dir === 'up' ? 0.6 : -0.6),
  );
}

/** A solid triangle pointing up or down, for the sort-direction marks. */
export function sortArrow(width: number, height: number, dir: 'up' | 'down', color: string): string {
  const d = dir === 'up' ? 'M2 10 L6 4 L10 10 Z' : 'M2 4 L6 10 L10 4 Z';
  return svgDoc(width, height, '0 0 12 14', solid(color, d));
}
