// The languages of the app as a radio group, each under its own name and flag.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import { AVAILABLE_LANGUAGES } from '../core/text/i18n';
import { CheckIcon, Spacing, useTheme } from '../ui';

export type LanguageListProps = { selected: string | null | undefined; onSelect: (code: string) => void };

export function LanguageList({ selected, onSelect }: LanguageListProps) {
  const colors = useTheme();
  return (
    <View role="radiogroup" style={styles.list}>
      {AVAILABLE_LANGUAGES.map((language) => {
        const isSelected = language.code === selected;
        return (
          <Pressable
            key={language.code}
            role="radio"
            aria-label={language.name}
            aria-checked={isSelected}
            accessibilityState={{ checked: isSelected, selected: isSelected }}
            // Read out in the language's own voice.
            accessibilityLanguage={language.locale}
            onPress={() => onSelect(language.code)}
            style={({ pressed }) => [
              styles.row,
              {
                backgroundColor: colors.surface,
                borderColor: isSelected ? colors.primary : colors.border,
                borderWidth: isSelected ? 2 : 1,
              },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.flag} aria-hidden>
              {language.flag}
            </Text>
            <Text style={[styles.name, { color: colors.text }]}>
              {language.name}
            </Text>
            {isSelected ? <CheckIcon size={22} color={colors.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.two },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    borderRadius: 16,
  },
  pressed: { opacity: 0.7 },
  flag: { fontSize: 28, lineHeight: 36 },
  name: { flex: 1, fontSize: 17, lineHeight: 24, fontWeight: '600' },
});
