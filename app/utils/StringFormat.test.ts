/*
 * Runs a table of templates through `StringFormat.format`, each row giving a case name, the
 * template, its values and the expected text.
 */
import { StringFormat } from './StringFormat';

describe('StringFormat.format', () => {
  // Only digits between braces match, so `{}` and `{-1}` stay. Only `undefined` counts as missing,
  // so 0 and '' are written and '{0}|{1}' gives '0|'.
  it.each([
    ['an id into a path', 'api/{0}/detail', [42], 'api/42/detail'],
    ['every occurrence', '{0}-{0}', ['x'], 'x-x'],
    ['places in any order', '{1}{0}', ['a', 'b'], 'ba'],
    ['digits read as decimal: {01} is the second value', '{01}', ['a', 'b'], 'b'],
    ['{10} is the eleventh value', '{10}', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'ten'], 'ten'],
    ['a template without placeholders', 'plain {x} {} {-1}', ['a'], 'plain {x} {} {-1}'],
    ['falsy values still count', '{0}|{1}', [0, ''], '0|'],
    ['numbers in decimal', '{0} {1}', [1.5, -3], '1.5 -3'],
    ['values are not expanded again', '{0}{1}', ['{1}', 'x'], '{1}x'],
    ['a place without a value stays as it is', '{0}/{1}', ['a'], 'a/{1}'],
    ['no values at all', 'api/{0}', [], 'api/{0}'],
  ])('%s', (_case, template, values, expected) => {
    expect(StringFormat.format(template, ...values)).toBe(expected);
  });
});
