// Route `idioma`: change the app's language; the screen closes once the choice is stored.
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useLanguage } from '../core/text/i18n';
import { Spacing, ThemedView } from '../ui';
import { useChooseLanguage } from './chooseLanguage';
import { LanguageList } from './LanguageList';

export function LanguageScreen() {
  const language = useLanguage();
  const router = useRouter();
  const { choose } = useChooseLanguage();
  const select = async (code: string) => {
    // A failed write keeps the screen open, so the person can try again.
    if (await choose(code)) router.back();
  };
  return (
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <LanguageList selected={language} onSelect={(code) => void select(code)} />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.three, paddingBottom: Spacing.five },
});
