// A path that names no screen (a mistyped or old link): say so in the person's language and offer the way home.
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { t, useLanguage } from '../core/text/i18n';
import { Button } from '../ui/Button';
import { MaxContentWidth, Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';

export function NotFoundScreen() {
  useLanguage();
  const router = useRouter();
  return (
    <ThemedView style={styles.fill}>
      <Stack.Screen options={{ title: t('notFound.title') }} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <View style={styles.column}>
          <ThemedText type="subtitle" accessibilityRole="header" style={styles.centred}>
            {t('notFound.title')}
          </ThemedText>
          <ThemedText themeColor="textSecondary" style={styles.centred}>
            {t('notFound.body')}
          </ThemedText>
          <Button label={t('notFound.home')} onPress={() => router.dismissTo('/')} />
        </View>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
    gap: Spacing.three,
  },
  centred: { textAlign: 'center' },
});
