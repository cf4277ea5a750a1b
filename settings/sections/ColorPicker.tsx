// One round swatch per button colour, in the palette of the scheme the app is drawn in.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { t } from '../../core/text/i18n';
import { BUTTON_COLOR_KEYS, type ButtonColorKey } from '../../core/services/settings';
import { useAppColorScheme } from '../../platform/colorScheme';
import { buttonPalette, Spacing, useTheme } from '../../ui';

export type ColorPickerProps = { value: ButtonColorKey; onChange: (key: ButtonColorKey) => void };

export function ColorPicker({ value, onChange }: ColorPickerProps) {
  const colors = useTheme();
  const dark = useAppColorScheme() === 'dark';
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {BUTTON_COLOR_KEYS.map((key) => {
        const selected = key === value;
        const palette = buttonPalette(key, key, dark);
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={t(`colors.${key}`)}
            accessibilityState={{ checked: selected, selected }}
            aria-checked={selected}
            hitSlop={4}
            onPress={() => onChange(key)}
            style={[styles.ring, { borderColor: selected ? colors.text : 'transparent' }]}
          >
            <LinearGradient
              colors={[palette.from, palette.to]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.swatch, { backgroundColor: palette.to }]}
            >
              {selected ? <Text style={styles.check}>✓</Text> : null}
            </LinearGradient>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  ring: { padding: 3, borderWidth: 2, borderRadius: 26 },
  swatch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  check: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
});
