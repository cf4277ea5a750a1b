import { Pressable, StyleSheet, View } from 'react-native';
import { RowSwitch } from './RowSwitch';
import { useShownHint } from './shownHint';
import { Spacing } from './theme';
import { ThemedText } from './ThemedText';
import { useTheme } from './useTheme';

export type SwitchRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A labelled on-off row; it stores nothing, the caller passes the value back. */
export function SwitchRow({ label, hint, value, onChange }: SwitchRowProps) {
  const colors = useTheme();
  const shownHint = useShownHint(hint);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...shownHint.control}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <ThemedText>{label}</ThemedText>
        {hint ? (
          <ThemedText type="small" themeColor="textSecondary" {...shownHint.text}>
            {hint}
          </ThemedText>
        ) : null}
      </View>
      {/* Announced once, through the row; taps on it go to the row too, so one toggle is one call. */}
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        pointerEvents="none"
      >
        <RowSwitch value={value} onValueChange={onChange} trackColor={{ true: colors.primary, false: colors.border }} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  texts: { flex: 1, gap: Spacing.half },
});
