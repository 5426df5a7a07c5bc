import { createCaptchaKey, createUniqueIds, fractionIdentifier } from './captchaKey';

/** A random source that plays back the given fractions. */
function playback(...fractions: number[]) {
  let i = 0;
  return () => {
    const value = fractions[i % fractions.length];
    i += 1;
    return value ?? 0;
  };
}

describe('captcha identifiers', () => {
  test.each([
    [0.5, '5'],
    [0.35, 'z'],
    [0.36, '10'],
    // Sixteen nines lie beyond a double's exact integers (a Number would round them to 1e16).
    [0.9999999999999999, BigInt('9999999999999999').toString(36)],
    // Exponent form: the digits after "0." are zeros then the mantissa, so the number is the mantissa.
    [5.2e-7, (52).toString(36)],
    [0, '0'],
  ])('%p gives %p', (fraction, expected) => {
    expect(fractionIdentifier(fraction)).toBe(expected);
  });

  test('a key is eight distinct base-36 identifiers joined by "-"', () => {
    for (let i = 0; i < 50; i++) {
      const key = createCaptchaKey();
      const parts = key.split('-');
      expect(parts).toHaveLength(8);
      for (const part of parts) expect(part).toMatch(/^[0-9a-z]+$/);
      expect(new Set(parts).size).toBe(8);
    }
  });

  test('an identifier already drawn is drawn again', () => {
    expect(createUniqueIds(3, playback(0.5, 0.5, 0.35, 0.5, 0.36))).toEqual(['5', 'z', '10']);
  });

  test('a source that only repeats itself is reported instead of looping for ever', () => {
    expect(() => createUniqueIds(2, () => 0.25)).toThrow();
  });
});
