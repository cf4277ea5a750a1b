import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { textDirectionProps } from '../platform/textDirection';
import { Spacing } from './theme';
import { useTheme } from './useTheme';

/**
 * A themed text input; every property passes to the platform's input. Focus shows as the primary
 * colour on the input's own border, in place of the browser's square outline.
 */
export function Input({ style, placeholderTextColor, onFocus, onBlur, ...rest }: TextInputProps) {
  const colors = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      // The app's direction, not the one the typed text's first letter suggests (a number or a Latin name).
      {...(textDirectionProps() as TextInputProps)}
      placeholderTextColor={placeholderTextColor ?? colors.textSecondary}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...rest}
      style={[
        styles.input,
        {
          borderColor: focused ? colors.primary : colors.border,
          color: colors.text,
          backgroundColor: colors.backgroundElement,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: Spacing.three,
    fontSize: 16,
    // A solid outline of no width: the browser's own focus ring (style auto) ignores its width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
