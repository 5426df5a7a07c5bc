import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** The exports of the toolkit's own Text module: `default` is the component every Text renders. */
export type TextComponentModule = { default: ComponentType<TextProps> };

/**
 * The toolkit's Text module itself, so that replacing its `default` also reaches the toolkit's
 * own components and the `Text` that 'react-native' hands out (its getter reads this export).
 */
export function getTextComponentModule(): TextComponentModule | null {
  // A deep path: the public entry only offers a getter over this same export.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native/Libraries/Text/Text') as TextComponentModule;
}
