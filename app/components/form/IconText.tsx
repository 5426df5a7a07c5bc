import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type IconTextPosition = 'left' | 'right' | 'top' | 'bottom';

export interface IconTextProps extends Omit<TextProps, 'style' | 'onPress' | 'children' | 'testID'> {
  /** The text. */
  children?: React.ReactNode;
  /** The attached picture or icon. */
  object?: React.ReactNode;
  objectPosition?: IconTextPosition;
  /** Gap between the element and the text; 0 means none. */
  objectMargin?: number;
  textStyle?: StyleProp<TextStyle>;
  /** May align or pad the whole, but never changes its direction. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Makes the whole touchable; without it a tap reaches whatever holds the component. */
  onPress?: () => void;
  testID?: string;
}

const GAP_SIDE = {
  left: 'marginLeft',
  right: 'marginRight',
  top: 'marginTop',
  bottom: 'marginBottom',
} as const;

/** A text with a picture or icon on one of its four sides. */
export function IconText({
  children,
  object,
  objectPosition = 'left',
  objectMargin = 4,
  textStyle,
  containerStyle,
  onPress,
  testID,
  ...textProps
}: IconTextProps) {
  const horizontal = objectPosition === 'left' || objectPosition === 'right';
  const hasObject = object !== undefined && object !== null && object !== false;
  // The text carries the gap on the side that faces the element.
  const gap: TextStyle | null =
    hasObject && objectMargin ? { [GAP_SIDE[objectPosition]]: objectMargin } : null;
  const text = (
    <Text {...textProps} style={[textStyle, gap]}>
      {children}
    </Text>
  );
  const objectFirst = objectPosition === 'left' || objectPosition === 'top';
  const frame: StyleProp<ViewStyle> = [
    styles.frame,
    containerStyle,
    { flexDirection: horizontal ? 'row' : 'column' },
  ];
  const content = (
    <>
      {hasObject && objectFirst ? object : null}
      {text}
      {hasObject && !objectFirst ? object : null}
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} style={frame} onPress={() => onPress()}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={frame}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
});
