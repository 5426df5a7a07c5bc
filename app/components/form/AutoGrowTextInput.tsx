import React from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';

/** The input never caps its height below this, so one line always fits. */
export const AUTO_GROW_MIN_MAX_HEIGHT = 35;

/**
 * A multi-line text input that grows with its text: it has no fixed height, and its maximum height
 * follows the height of its content.
 */
export function AutoGrowTextInput(props: TextInputProps) {
  const { style, onContentSizeChange } = props;
  const [contentHeight, setContentHeight] = React.useState(0);
  const onSizeChange = React.useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const height = event.nativeEvent.contentSize.height;
      if (Number.isFinite(height)) setContentHeight(height);
      onContentSizeChange?.(event);
    },
    [onContentSizeChange],
  );
  return (
    <TextInput
      {...props}
      multiline
      onContentSizeChange={onSizeChange}
      style={[style, { maxHeight: Math.max(AUTO_GROW_MIN_MAX_HEIGHT, contentHeight) }]}
    />
  );
}
