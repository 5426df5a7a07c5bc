/*
 * Tests how the region table loads, using fake sources in place of the shipped chunk. Overlapping
 * and repeated calls share one parse, a rejected source can be asked again, and a text that parses
 * to something other than a list cannot. Each test builds its own table, so no state passes
 * between them.
 */
import { REGION_FIXTURE, REGION_FIXTURE_TEXT } from '../__fixtures__/regions';
import { createRegionTable } from './regionTable';

/** A source that hands its text out once, as the shipped module does. */
function onceSource(text: string) {
  let held: string | null = text;
  return jest.fn(async () => {
    const taken = held;
    held = null;
    return taken;
  });
}

describe('the region table of a run', () => {
  it('is parsed once however often and however soon it is asked for', async () => {
    const source = onceSource(REGION_FIXTURE_TEXT);
    const table = createRegionTable(source);
    expect(table.snapshot().status).toBe('idle');
    // The second call comes while the first is still pending and shares its promise; the third is
    // served from the stored tree.
    const [first, second] = await Promise.all([table.load(), table.load()]);
    const third = await table.load();
    expect(first).toEqual(REGION_FIXTURE);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(source).toHaveBeenCalledTimes(1);
    expect(table.parseCount()).toBe(1);
    expect(table.snapshot()).toEqual({ status: 'ready', tree: first });
  });

  it('may be loaded again after a failed load', async () => {
    const source = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(REGION_FIXTURE_TEXT);
    const table = createRegionTable(source);
    const seen: string[] = [];
    // The listener can read the new status because the table replaces its snapshot before it
    // notifies.
    table.subscribe(() => seen.push(table.snapshot().status));
    await expect(table.load()).rejects.toThrow('chunk failed');
    expect(table.snapshot().status).toBe('failed');
    await expect(table.load()).resolves.toEqual(REGION_FIXTURE);
    expect(seen).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(table.parseCount()).toBe(1);
  });

  it('fails for good on a text that is no list: the text is gone after its one parse', async () => {
    const table = createRegionTable(onceSource('{"name":"北京"}'));
    await expect(table.load()).rejects.toThrow('not a list');
    // The first load used up the text, so this one gets null and throws before the parse is
    // counted.
    await expect(table.load()).rejects.toThrow('already handed out');
    expect(table.parseCount()).toBe(1);
  });
});
