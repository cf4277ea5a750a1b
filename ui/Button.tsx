import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FitText } from './FitText';
import { Text } from './Text';
import type { ThemeColorName } from './theme';
import { Spacing } from './theme';
import { useTheme } from './useTheme';

export type ButtonVariant = 'primary' | 'accent' | 'secondary' | 'danger';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Layout within a row (for example equal widths); the look stays the variant's. */
  style?: StyleProp<ViewStyle>;
  /** A narrow button's label wraps to two lines and then shrinks, rather than spilling out of the pill. */
  fit?: boolean;
};

const VARIANTS: Record<ButtonVariant, { fill: ThemeColorName; label: ThemeColorName; border?: ThemeColorName }> = {
  primary: { fill: 'primary', label: 'onPrimary' },
  accent: { fill: 'accent', label: 'onAccent' },
  secondary: { fill: 'surface', label: 'text', border: 'border' },
  danger: { fill: 'dangerSoft', label: 'danger' },
};

/** The app's pill button. */
export function Button({ label, onPress, variant = 'primary', disabled = false, style, fit = false }: ButtonProps) {
  const colors = useTheme();
  const look = VARIANTS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        fit && styles.fitting,
        { backgroundColor: colors[look.fill] },
        look.border && { borderWidth: 1, borderColor: colors[look.border] },
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
    >
      {fit ? (
        <FitText maxLines={2} style={[styles.label, styles.fitted, { color: colors[look.label] }]}>
          {label}
        </FitText>
      ) : (
        <Text style={[styles.label, { color: colors[look.label] }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
  },
  label: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  // Two lines keep clear of the pill's edges, also in scripts with tall glyphs.
  fitting: { paddingVertical: 6 },
  fitted: { lineHeight: 22, alignSelf: 'stretch' },
  dimmed: { opacity: 0.6 },
});
