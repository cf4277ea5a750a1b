// The first screen of a new install: pick the app's language.
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import { t, useLanguage } from '../core/text/i18n';
// Loaded before the first screen draws: in the browser it applies the direction chosen last.
import '../platform/textDirection';
import { Spacing, ThemedText } from '../ui';
import { useChooseLanguage } from './chooseLanguage';
import { FirstRunPage } from './FirstRunPage';
import { LanguageList } from './LanguageList';

export function LanguageWelcome() {
  useLanguage();
  const { choose } = useChooseLanguage();
  return (
    <FirstRunPage gap={Spacing.four}>
      <View style={styles.header}>
        <Text style={styles.drop} aria-hidden>
          💧
        </Text>
        <ThemedText type="subtitle" accessibilityRole="header" style={styles.centred}>
          {t('language.welcomeTitle')}
        </ThemedText>
        <ThemedText themeColor="textSecondary" style={styles.centred}>
          {t('language.welcomeBody')}
        </ThemedText>
      </View>
      <LanguageList selected={null} onSelect={(code) => void choose(code)} />
    </FirstRunPage>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.two, paddingTop: Spacing.four },
  drop: { fontSize: 56, lineHeight: 68 },
  centred: { textAlign: 'center' },
});
