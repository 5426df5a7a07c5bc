import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface TitleDetailBaseProps {
  title: string;
  detail: string;
  /** Shown instead of the detail text. */
  detailComponent?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
  titleWidth?: number;
  bottomSeparator?: boolean;
  /** Shown after the detail. */
  accessory?: React.ReactNode;
  /** A chevron at the right end. */
  accessoryIndicator?: boolean;
  testID?: string;
}

export type TitleDetailRowProps = TitleDetailBaseProps;

export interface TitleDetailRowV2Props extends TitleDetailBaseProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra props of the detail text (e.g. `numberOfLines`). */
  detailProps?: Omit<TextProps, 'style' | 'children'>;
  /** Makes the row touchable (without press feedback). */
  onPress?: () => void;
}

const DEFAULT_TITLE_WIDTH = 90;

interface RowContentProps extends TitleDetailBaseProps {
  titleWidth: number;
  chevron: { name: 'chevron-forward-outline' | 'chevron-forward'; size: number };
  detailProps?: Omit<TextProps, 'style' | 'children'>;
}

function RowContent(props: RowContentProps) {
  return (
    <>
      <Text style={[styles.title, { width: props.titleWidth }, props.titleStyle]}>{props.title}</Text>
      {props.detailComponent ?? (
        <Text {...props.detailProps} style={[styles.detail, props.detailStyle]}>
          {props.detail}
        </Text>
      )}
      {props.accessory ?? null}
      {props.accessoryIndicator === true ? (
        <Ionicons
          name={props.chevron.name}
          size={props.chevron.size}
          color="#BCBCBC"
          style={styles.chevron}
        />
      ) : null}
    </>
  );
}

/** A read-only line of a detail screen: title, detail text, accessory. Separator off by default. */
export function TitleDetailRow({
  bottomSeparator = false,
  titleWidth,
  testID,
  ...rest
}: TitleDetailRowProps) {
  return (
    <View testID={testID} style={[styles.row, bottomSeparator ? styles.separator : null]}>
      <RowContent
        {...rest}
        titleWidth={titleWidth ? titleWidth : DEFAULT_TITLE_WIDTH}
        chevron={{ name: 'chevron-forward-outline', size: 12 }}
      />
    </View>
  );
}

/** The same line with a frame style, detail text props and an optional tap. Separator on by default. */
export function TitleDetailRowV2({
  bottomSeparator = true,
  titleWidth = DEFAULT_TITLE_WIDTH,
  containerStyle,
  onPress,
  testID,
  ...rest
}: TitleDetailRowV2Props) {
  const frame = [styles.row, bottomSeparator ? styles.separator : null, containerStyle];
  const content = (
    <RowContent {...rest} titleWidth={titleWidth} chevron={{ name: 'chevron-forward', size: 20 }} />
  );
  if (onPress) {
    return (
      <Pressable testID={testID} style={frame} onPress={() => onPress()}>
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={frame}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  title: { fontSize: 14, color: '#666', marginTop: 15, marginBottom: 15, marginLeft: 15 },
  detail: { fontSize: 13, color: '#333', flex: 1, marginLeft: 10, marginRight: 15 },
  chevron: { marginHorizontal: 15 },
});
