// The pattern finder's findings over the full days, each leading to its day.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../core/text/i18n';
import { findingDate, findingText, type Finding } from '../core/rules/patterns';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';

export type PatternsCardProps = { findings: readonly Finding[]; days: number };

export function PatternsCard({ findings, days }: PatternsCardProps) {
  const router = useRouter();
  return (
    <ThemedView type="backgroundElement" style={styles.panel}>
      <ThemedText type="smallBold" accessibilityRole="header">
        {t('patterns.title')}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {t('patterns.intro', { days })}
      </ThemedText>
      {findings.length === 0 ? <ThemedText type="small">{t('patterns.none')}</ThemedText> : null}
      {findings.map((finding, i) => {
        const text = findingText(finding);
        if (text === null) return null;
        return (
          <Pressable
            key={`${finding.kind}-${i}`}
            accessibilityRole="button"
            onPress={() => router.push({ pathname: '/dia/[fecha]', params: { fecha: finding.day } })}
            style={({ pressed }) => [styles.finding, pressed && styles.pressed]}
          >
            <ThemedText type="smallBold">{text.title}</ThemedText>
            <ThemedText type="small">{text.detail}</ThemedText>
            <ThemedText type="smallBold" themeColor="primary">
              {t('patterns.openDay', { date: findingDate(finding) })}
            </ThemedText>
          </Pressable>
        );
      })}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: Spacing.three, gap: Spacing.three },
  finding: { gap: Spacing.half },
  pressed: { opacity: 0.7 },
});
