// Small SVG building blocks shared by the icon and scene drawings. Everything is drawn from
// geometry only (no fonts), so the rasterised set is the same on every machine.

export type Stop = readonly [offset: number, color: string, opacity?: number];

/** A whole SVG document of `width` x `height` pixels showing `viewBox`. */
export function svgDoc(width: number, height: number, viewBox: string, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function stopList(stops: readonly Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
}

/** A linear gradient running from (x1, y1) to (x2, y2) in the shape's own box (0..1). */
export function linearGradient(id: string, stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

export function radialGradient(id: string, stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;
}

/** An open stroked path with round ends, the look of every line icon. */
export function line(color: string, d: string, width = 2): string {
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>'
  );
}

export function solid(color: string, d: string, opacity = 1): string {
  const o = opacity < 1 ? ` fill-opacity="${opacity}"` : '';
  return `<path d="${d}" fill="${color}"${o}/>`;
}

export function dot(color: string, cx: number, cy: number, r: number, opacity = 1): string {
  const o = opacity < 1 ? ` fill-opacity="${opacity}"` : '';
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"${o}/>`;
}

export function ring(color: string, cx: number, cy: number, r: number, width = 2, dash = ''): string {
  const d = dash ? ` stroke-dasharray="${dash}"` : '';
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"${d}/>`;
}

export function rect(fill: string, x: number, y: number, w: number, h: number, r = 0, opacity = 1): string {
  const o = opacity < 1 ? ` fill-opacity="${opacity}"` : '';
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${o}/>`;
}

export function strokeRect(
  color: string,
  x: number,
  y: number,
  w: number,
  h: number,
  r = 0,
  width = 2,
  dash = '',
): string {
  const d = dash ? ` stroke-dasharray="${dash}"` : '';
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" ` +
    `stroke="${color}" stroke-width="${width}"${d}/>`
  );
}

/** Draws `body` (made for a 24-unit square) scaled by `k` around the square's centre. */
export function scaled(body: string, k: number, dx = 0, dy = 0): string {
  return `<g transform="translate(${12 + dx} ${12 + dy}) scale(${k}) translate(-12 -12)">${body}</g>`;
}

/** Places `body` (made for a 24-unit square) into a box at (x, y) of side `size`. */
export function placed(body: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${body}</g>`;
}

/** Points of a five-pointed star centred in the 24-unit square, as a closed path. */
export function starPath(cx = 12, cy = 12.6, outer = 10, inner = 4.2): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** A cog wheel outline with `teeth` teeth, as a closed path. */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const corners: [number, number][] = [
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ];
    for (const [ang, r] of corners) {
      pts.push(`${(cx + r * Math.cos(ang)).toFixed(2)} ${(cy + r * Math.sin(ang)).toFixed(2)}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

/** A gentle wave across the width, filled down to the bottom: rolling hills or water. */
export function hillPath(
  width: number,
  height: number,
  baseY: number,
  amp: number,
  waves: number,
  phase = 0,
) {
  const seg = 24;
  const pts: string[] = [];
  for (let i = 0; i <= seg; i++) {
    const x = (width * i) / seg;
    const y = baseY + amp * Math.sin(phase + (i / seg) * waves * Math.PI * 2);
    pts.push(`${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return `M0 ${height} L${pts.join(' L')} L${width} ${height} Z`;
}

/** A tiny deterministic random source, so that scattered shapes land in the same place every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}
