/** A numeric part counts as its number (empty as 0); any other as the code of its first character. */
function partValue(part: string | undefined): number {
  if (part === undefined) return 0;
  const value = Number(part);
  return Number.isNaN(value) ? part.charCodeAt(0) : value;
}

/** Compares dotted version texts part by part: -1 when `a` is older, 1 when newer, 0 when equal. */
export function versionStringCompare(a: string = '', b: string = ''): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const l = partValue(left[i]);
    const r = partValue(right[i]);
    if (l < r) return -1;
    if (l > r) return 1;
  }
  return 0;
}
