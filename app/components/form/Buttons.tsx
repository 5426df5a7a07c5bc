import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** What every button of the kit takes. */
interface ButtonBaseProps {
  /** The caption; when empty the children are shown instead. */
  title?: string;
  children?: React.ReactNode;
  onPress?: () => void;
  /** Blocks taps, e.g. while the request that the button sends is running. */
  disabled?: boolean;
  /** Merged last over the button's frame. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The caption rule shared by the buttons: a non-empty `title` wins over the children. */
function buttonCaption(title: string | undefined, children: React.ReactNode): React.ReactNode {
  return title ? title : children;
}

interface TextButtonLookProps extends ButtonBaseProps {
  height?: number;
  /** Corner radius; 0 or none gives half the height (a pill). */
  borderRadius?: number;
  fontSize?: number;
  color?: string;
  /** Merged over the caption's size and colour. */
  style?: StyleProp<TextStyle>;
  /** Frame look while disabled; the button looks unchanged without it. */
  disabledContainerStyle?: StyleProp<ViewStyle>;
  /** Caption look while disabled; the caption looks unchanged without it. */
  styleDisabled?: StyleProp<TextStyle>;
}

/** The plain text button the round buttons are built on. */
function TextButton(
  props: TextButtonLookProps & { frameStyle: ViewStyle; height: number; fontSize: number; color: string },
) {
  const { title, children, onPress, disabled = false, containerStyle, style, testID } = props;
  const radius = props.borderRadius ? props.borderRadius : props.height / 2;
  const onTap = React.useCallback(() => onPress?.(), [onPress]);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onTap}
      accessibilityRole="button"
      style={[
        styles.textButtonFrame,
        props.frameStyle,
        { height: props.height, borderRadius: radius },
        containerStyle,
        disabled ? props.disabledContainerStyle : null,
      ]}
    >
      <Text
        style={[
          { fontSize: props.fontSize, color: props.color },
          style,
          disabled ? props.styleDisabled : null,
        ]}
      >
        {buttonCaption(title, children)}
      </Text>
    </TouchableOpacity>
  );
}

export interface RoundButtonProps extends TextButtonLookProps {
  backgroundColor?: string;
}

/** A filled button with rounded ends. */
export function RoundButton({
  height = 44,
  fontSize = 14,
  color = 'white',
  backgroundColor = '#2992E3',
  ...rest
}: RoundButtonProps) {
  return (
    <TextButton
      {...rest}
      height={height}
      fontSize={fontSize}
      color={color}
      frameStyle={{ backgroundColor }}
    />
  );
}

export interface RoundBorderButtonProps extends TextButtonLookProps {
  borderColor?: string;
}

/** An outlined button with rounded ends and no fill. */
export function RoundBorderButton({
  height = 44,
  fontSize = 14,
  color = '#2992E3',
  borderColor = '#2992E3',
  ...rest
}: RoundBorderButtonProps) {
  return (
    <TextButton
      {...rest}
      height={height}
      fontSize={fontSize}
      color={color}
      frameStyle={{ borderWidth: 0.5, borderColor, backgroundColor: 'transparent' }}
    />
  );
}

export const GRADIENT_COLORS = ['#FA8C2B', '#FF5E3E'] as const;
export const GRADIENT_DISABLED_COLORS = ['lightgray', 'lightgray'] as const;

export interface GradientButtonProps extends ButtonBaseProps {
  /** Merged over the white bold caption. */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The primary action button: an orange gradient from left to right. While disabled it turns light
 * grey and ignores taps; without `onPress` it looks active and does nothing.
 */
export function GradientButton({
  title,
  children,
  onPress,
  disabled = false,
  containerStyle,
  textStyle,
  testID,
}: GradientButtonProps) {
  const onTap = React.useCallback(() => onPress?.(), [onPress]);
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.gradientFrame, containerStyle]}
    >
      <LinearGradient
        colors={disabled ? GRADIENT_DISABLED_COLORS : GRADIENT_COLORS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text style={[styles.gradientText, textStyle]}>{buttonCaption(title, children)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButtonFrame: {
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  gradientFrame: {
    marginVertical: 8,
    marginHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
    // The gradient is drawn as the frame's background, so it follows the owner's corner radius.
    overflow: 'hidden',
  },
  gradientText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#ffffff',
    textAlign: 'center',
  },
});
