// The pill that tells the day of a running three-day diary; it opens the reports tab.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { DIARY_DAYS, type DiaryProgress } from '../core/rules/dayRules';
import { t, useLanguage } from '../core/text/i18n';
import { useButtonColors } from './buttonColors';
import { Spacing } from './theme';
import { useTheme } from './useTheme';

export function DiaryBadge({ diary }: { diary: DiaryProgress }) {
  useLanguage();
  const colors = useTheme();
  const palette = useButtonColors().diary;
  const router = useRouter();
  const dayText = t('summary.diaryDay', { day: diary.day, total: DIARY_DAYS });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('diary.title')}: ${dayText}`}
      accessibilityHint={t('summary.diaryHint')}
      hitSlop={8}
      onPress={() => router.push('/informes')}
      style={({ pressed }) => [
        styles.badge,
        { backgroundColor: palette.soft, borderColor: palette.softBorder },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: palette.tint }]} />
      <Text style={[styles.text, { color: colors.text }]} numberOfLines={1}>
        {dayText}
        <Text style={[styles.light, { color: colors.textSecondary }]}>{` · ${t('summary.diary')}`}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    borderRadius: 999,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  light: { fontWeight: '500' },
});
