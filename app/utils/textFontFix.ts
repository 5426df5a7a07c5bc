import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { isMiUi12 } from './deviceFlavour';
import { getTextComponentModule } from './textComponentModule';

// An empty font family makes the text use the system font; a font named by the text's own
// style comes later in the list and still wins.
const SYSTEM_FONT: TextStyle = Object.freeze({ fontFamily: '' });

const WRAPPED = Symbol('textFontFix.wrapped');
type WrappedText = ComponentType<TextProps> & { [WRAPPED]?: true };

function withSystemFont(Original: ComponentType<TextProps>): WrappedText {
  const Text: WrappedText = (props: TextProps) => {
    const style: StyleProp<TextStyle> = [SYSTEM_FONT, props.style];
    // `ref` is an ordinary prop in React 19, so spreading the props passes it on.
    return createElement(Original, { ...props, style });
  };
  Text.displayName = Original.displayName ?? 'Text';
  Text[WRAPPED] = true;
  return Text;
}

/**
 * On MIUI 12 phones, makes every Text draw with the style list [{ fontFamily: '' }, own style],
 * so texts fall back to the system font unless they name one. Elsewhere it changes nothing.
 *
 * The toolkit's Text is a plain function component, which cannot be changed in place; instead
 * the Text module's export is replaced by a wrapper. Modules keep the Text they read when they
 * were loaded, so this must run before any module that imports Text is evaluated: call it from
 * the first module the entry imports. Calling it again does nothing. Returns whether the fix is
 * in place.
 */
export function installTextFontFix(): boolean {
  if (!isMiUi12()) return false;
  const textModule = getTextComponentModule();
  if (textModule === null) return false;
  const current = textModule.default as WrappedText;
  if (current[WRAPPED] !== true) textModule.default = withSystemFont(current);
  return true;
}
