/** A source of random fractions in [0, 1), as `Math.random`. */
export type RandomFraction = () => number;

/** How many identifiers make a captcha key. */
export const CAPTCHA_KEY_PARTS = 8;

/**
 * The decimal digits of a fraction after its "0.", read as one whole number and written in base 36.
 * Very small fractions print in exponent form ("5.2e-7"); their digits after "0." are leading zeros
 * followed by the mantissa's digits, and leading zeros do not change the number.
 */
export function fractionIdentifier(fraction: number): string {
  const text = String(fraction);
  const digits = text.includes('e') ? (text.split('e')[0] ?? '').replace('.', '') : text.slice(2);
  // Sixteen or more digits exceed the exact range of a double, so the digits are read exactly.
  return /^\d+$/.test(digits) ? BigInt(digits).toString(36) : '0';
}

/**
 * `count` distinct identifiers; one equal to an identifier already drawn is drawn again. A source
 * that keeps repeating itself is a fault, reported rather than waited on for ever.
 */
export function createUniqueIds(count: number, random: RandomFraction = Math.random): string[] {
  const ids: string[] = [];
  const limit = count * 100;
  for (let draws = 0; ids.length < count; draws++) {
    if (draws >= limit) throw new Error('the random source keeps repeating itself');
    const id = fractionIdentifier(random());
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A new captcha key: eight distinct identifiers joined by "-". */
export function createCaptchaKey(random: RandomFraction = Math.random): string {
  return createUniqueIds(CAPTCHA_KEY_PARTS, random).join('-');
}
