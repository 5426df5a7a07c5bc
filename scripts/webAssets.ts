/**
 * A fix-up of the web export's pictures. The exporter stores a picture that exists only at a scale
 * (name@2x.png) as "name.<hash>@2x.png", while the picture's module in the bundle points at
 * "name.<hash>.png" (its size in points is right). So after each export such a picture is renamed
 * to the name its module uses: of several scales the largest, the sharpest on any screen. A picture
 * that has a plain file as well keeps everything as it is.
 */
import { readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

const SCALED = /^(.+)@(\d+(?:\.\d+)?)x(\.[A-Za-z0-9]+)$/;

/** Renames the scaled-only pictures under `folder` (recursively); gives the new paths. */
export function nameScaledPicturesPlain(folder: string): string[] {
  const renamed: string[] = [];
  const entries = readdirSync(folder, { withFileTypes: true });
  const files = new Set(entries.filter((e) => e.isFile()).map((e) => e.name));
  const largest = new Map<string, { file: string; scale: number }>();
  for (const file of files) {
    const match = SCALED.exec(file);
    if (!match) continue;
    const plain = `${match[1]}${match[3]}`;
    const scale = Number(match[2]);
    const known = largest.get(plain);
    if (!files.has(plain) && (!known || scale > known.scale)) largest.set(plain, { file, scale });
  }
  for (const [plain, { file }] of largest) {
    renameSync(join(folder, file), join(folder, plain));
    renamed.push(join(folder, plain));
  }
  for (const entry of entries) {
    if (entry.isDirectory()) renamed.push(...nameScaledPicturesPlain(join(folder, entry.name)));
  }
  return renamed;
}
