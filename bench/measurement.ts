import type { Page } from '@playwright/test';

/** The two builds that the benchmark compares. */
export type TargetName = 'app' | 'blank';
export const TARGET_NAMES: readonly TargetName[] = ['app', 'blank'];

/** One build as served for the benchmark. */
export interface Target {
  name: TargetName;
  /** Address of its first page. */
  url: string;
  /** CSS selector of the content that counts as "started" (the first thing the user came for). */
  startedSelector: string;
  /** The sample back-end the build talks to (the app's only). */
  apiOrigin?: string;
}

/** `count`: how often something happened (a number of parses, of scripts). */
export type Unit = 'ms' | 'bytes' | 'count';

/** What one number means, and its goal as a largest ratio app/blank (printed, not enforced). */
export interface FigureSpec {
  label: string;
  unit: Unit;
  goal?: number;
}

/**
 * A named measurement in the browser. It runs `runs` times on each of its targets, each time on a
 * fresh page of a new browser context (a fresh profile), and returns its figures by key; the
 * report gives each figure's median per target and the ratio app/blank where both have it.
 */
export interface Measurement<Key extends string = string> {
  name: string;
  runs: number;
  targets: readonly TargetName[];
  figures: Record<Key, FigureSpec>;
  run(page: Page, target: Target): Promise<Record<Key, number>>;
}
