import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Spacing } from './theme';
import { useTheme } from './useTheme';

/** A themed text input; every property passes to the platform's input. */
export function Input({ style, placeholderTextColor, ...rest }: TextInputProps) {
  const colors = useTheme();
  return (
    <TextInput
      placeholderTextColor={placeholderTextColor ?? colors.textSecondary}
      {...rest}
      style={[
        styles.input,
        { borderColor: colors.border, color: colors.text, backgroundColor: colors.backgroundElement },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 48, borderWidth: 1, borderRadius: 16, paddingHorizontal: Spacing.three, fontSize: 16 },
});
