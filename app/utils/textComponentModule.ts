import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export type TextComponentModule = { default: ComponentType<TextProps> };

/**
 * On the web there is no toolkit Text module to reach (and no MIUI phone), so there is nothing
 * to patch. The native side is in textComponentModule.native.ts.
 */
export function getTextComponentModule(): TextComponentModule | null {
  return null;
}
