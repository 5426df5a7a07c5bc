import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Images } from '../../resources/images';

/** How long the box waits before it shows a value its owner changed. */
export const CHECKBOX_FOLLOW_DELAY_MS = 100;

export interface CheckBoxProps {
  selected?: boolean;
  /** Receives the new value after a tap; without it the box does not follow `selected`. */
  onValueChange?: (value: boolean) => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Style of the view round the box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Pictures of the two states; the shared check box pictures when none. */
  checkedIcon?: ImageSourcePropType;
  uncheckedIcon?: ImageSourcePropType;
  testID?: string;
}

/**
 * A check box drawn with the app's pictures. It keeps the value it shows: a tap flips it at once and
 * reports the new value; when the owner changes `selected` to something else than what is shown, the
 * box takes it over 100 ms later (and only when the owner listens through `onValueChange`).
 */
export function CheckBox({
  selected = false,
  onValueChange,
  title,
  titleStyle,
  containerStyle,
  checkedIcon = Images.ICON_CHECKBOX_FULL,
  uncheckedIcon = Images.ICON_CHECKBOX_EMPTY,
  testID,
}: CheckBoxProps) {
  const [shown, setShownState] = React.useState(selected);
  // Mirrors `shown` for the owner-change check, which must not re-run when a tap flips the box.
  const shownRef = React.useRef(selected);
  const setShown = (value: boolean) => {
    shownRef.current = value;
    setShownState(value);
  };
  const following = onValueChange !== undefined;

  React.useEffect(() => {
    if (!following || selected === shownRef.current) return undefined;
    const timer = setTimeout(() => {
      shownRef.current = selected;
      setShownState(selected);
    }, CHECKBOX_FOLLOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected, following]);

  const onPress = () => {
    const next = !shownRef.current;
    setShown(next);
    onValueChange?.(next);
  };

  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown }}
      style={[styles.frame, containerStyle]}
    >
      <Image source={shown ? checkedIcon : uncheckedIcon} style={styles.icon} resizeMode="stretch" />
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 23, height: 23 },
  title: { marginLeft: 4, fontSize: 14, color: '#333' },
});
