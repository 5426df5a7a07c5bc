import { useEffect, useSyncExternalStore } from 'react';

import type { RegionNode } from './RegionNode';

export type RegionTableStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface RegionTableSnapshot {
  status: RegionTableStatus;
  /** The provinces, once the table is parsed. */
  tree: RegionNode[] | null;
}

/** The name of the performance mark that each parse of the table sets (the benchmark counts them). */
export const REGION_PARSE_MARK = 'regionTable.parse';

function markParse(): void {
  const timing = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timing?.mark === 'function') timing.mark(REGION_PARSE_MARK);
}

export interface RegionTableHandle {
  /** The parsed table: loaded and parsed on the first call, the same tree on every later one. */
  load(): Promise<RegionNode[]>;
  snapshot(): RegionTableSnapshot;
  subscribe(listener: () => void): () => void;
  /** How often the text was parsed in this run (once at most). */
  parseCount(): number;
}

/**
 * The region table of a run, from `source`, which gives its JSON text once (null when it has
 * handed it out already). The text is parsed at most once; afterwards nothing holds it. A load
 * that failed (the chunk did not arrive) may be tried again; a text that does not parse as a list
 * fails for good, since the text is gone.
 */
export function createRegionTable(source: () => Promise<string | null>): RegionTableHandle {
  let current: RegionTableSnapshot = { status: 'idle', tree: null };
  let pending: Promise<RegionNode[]> | null = null;
  let parses = 0;
  const listeners = new Set<() => void>();

  const publish = (next: RegionTableSnapshot) => {
    current = next;
    listeners.forEach((listener) => listener());
  };

  const parse = (text: string | null): RegionNode[] => {
    if (text === null) throw new Error('region table already handed out');
    parses += 1;
    markParse();
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('region table is not a list');
    return parsed as RegionNode[];
  };

  return {
    load() {
      if (current.tree !== null) return Promise.resolve(current.tree);
      if (pending === null) {
        publish({ status: 'loading', tree: null });
        pending = source()
          .then(parse)
          .then(
            (tree) => {
              pending = null;
              publish({ status: 'ready', tree });
              return tree;
            },
            (error: unknown) => {
              pending = null;
              publish({ status: 'failed', tree: null });
              throw error;
            },
          );
      }
      return pending;
    },
    snapshot: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    parseCount: () => parses,
  };
}

/** The app's table: its own chunk, loaded when a picker first needs it. */
export const RegionTable: RegionTableHandle = createRegionTable(() =>
  import('./addressData').then((data) => data.takeAddressData()),
);

/**
 * The table for a view: its state, with the load started when the view first shows while nothing
 * is loaded, and `retry` for a failed load.
 */
export function useRegionTable(table: RegionTableHandle = RegionTable): RegionTableSnapshot & {
  retry: () => void;
} {
  const snapshot = useSyncExternalStore(table.subscribe, table.snapshot, table.snapshot);
  useEffect(() => {
    if (table.snapshot().status === 'idle') table.load().catch(() => undefined);
  }, [table]);
  return { ...snapshot, retry: () => void table.load().catch(() => undefined) };
}
