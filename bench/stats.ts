/** Small statistics over a benchmark's samples. */
export const Stats = {
  median(values: readonly number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    const upper = sorted[mid] ?? NaN;
    return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
  },

  /** a / b to three places; undefined when either side is missing or b is 0. */
  ratio(a: number | undefined, b: number | undefined): number | undefined {
    if (a === undefined || b === undefined || b === 0) return undefined;
    return Math.round((a / b) * 1000) / 1000;
  },
};
