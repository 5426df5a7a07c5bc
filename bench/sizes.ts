/*
 * Weighs the JavaScript of a built web export from its files on disk, raw and gzipped. One path
 * takes the scripts that index.html's tags load, the other walks the whole directory for .js
 * files; both lists are sized file by file and summed. The sums are then flattened to the keys of
 * the figure specs, which pair them with labels and goals.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FigureSpec } from './measurement';

export interface JsFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface JsSet {
  raw: number;
  gzip: number;
  files: JsFile[];
}

/** A web export's JS: what index.html loads at start, and every .js file (chunks loaded later too). */
export interface ExportJs {
  startup: JsSet;
  total: JsSet;
}

export type SizeKey = 'startupRawBytes' | 'startupGzipBytes' | 'totalRawBytes' | 'totalGzipBytes';

/**
 * A goal caps the ratio app/blank: 800 kB against 500 kB gives 1.6 and just meets it. The totals
 * have no goal, so they get no verdict.
 */
export const SIZE_FIGURES: Record<SizeKey, FigureSpec> = {
  startupRawBytes: { label: 'start-up JS, raw', unit: 'bytes', goal: 1.6 },
  startupGzipBytes: { label: 'start-up JS, gzip', unit: 'bytes', goal: 1.6 },
  totalRawBytes: { label: 'all JS, raw', unit: 'bytes' },
  totalGzipBytes: { label: 'all JS, gzip', unit: 'bytes' },
};

/**
 * The src lands in group 1, 2 or 3 for double, single or no quotes; matchAll throws without the g
 * flag.
 */
const SCRIPT_SRC = /<script\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>/gi;

function jsFilesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFilesUnder(path));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  // Sorted so the order does not hang on how the file system lists entries.
  return found.sort();
}

function sizeOf(distDir: string, path: string): JsFile {
  const data = readFileSync(path);
  return {
    file: relative(distDir, path).split(sep).join('/'),
    raw: data.length,
    gzip: gzipSync(data).length,
  };
}

/**
 * Each file is compressed on its own, so gzip is a sum of separate results; no files give 0.
 */
function setOf(files: JsFile[]): JsSet {
  return {
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    files,
  };
}

export const ExportSizes = {
  /**
   * The files that index.html's script tags load, as paths inside the export. A script from
   * another origin or a file missing from the export is an error: the figure would be wrong.
   */
  startupScripts(distDir: string): string[] {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    // Gives relative and root-relative sources one origin, while absolute URLs keep their own and
    // fail the check below.
    const base = new URL('http://export.invalid/');
    const paths: string[] = [];
    for (const match of html.matchAll(SCRIPT_SRC)) {
      const src = match[1] ?? match[2] ?? match[3] ?? '';
      const url = new URL(src, base);
      if (url.origin !== base.origin) throw new Error(`index.html loads a script from elsewhere: ${src}`);
      // Only the pathname counts: /js/a%20b.js?v=1 becomes js/a b.js under distDir.
      const path = join(distDir, ...decodeURIComponent(url.pathname).split('/').filter(Boolean));
      if (!existsSync(path)) throw new Error(`index.html loads ${src}, which the export lacks`);
      // A script tagged twice is weighed once.
      if (!paths.includes(path)) paths.push(path);
    }
    if (paths.length === 0) throw new Error(`${join(distDir, 'index.html')} loads no script`);
    return paths;
  },

  of(distDir: string): ExportJs {
    return {
      startup: setOf(ExportSizes.startupScripts(distDir).map((path) => sizeOf(distDir, path))),
      total: setOf(jsFilesUnder(distDir).map((path) => sizeOf(distDir, path))),
    };
  },

  figures(js: ExportJs): Record<SizeKey, number> {
    return {
      startupRawBytes: js.startup.raw,
      startupGzipBytes: js.startup.gzip,
      totalRawBytes: js.total.raw,
      totalGzipBytes: js.total.gzip,
    };
  },
};
