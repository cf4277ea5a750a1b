// The home tab: log what just happened with one tap, then today's counts.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { diaryProgress } from '../core/rules/dayRules';
import { formatAgo, formatTime, formatTodayHeader } from '../core/text/format';
import { t, tn, useLanguage } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import { lastTimestamp } from '../core/data/recordReads';
import { addBowel, logVoidNow, NEW_BOWEL_ID, NEW_LEAK_ID, NEW_VOID_ID } from '../core/data/records';
import { bowelMovements, voids } from '../core/data/schema';
import type { LocalTimestamp } from '../core/rules/recordKinds';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../core/services/settings';
import { useButtonColors, type ButtonPalette } from '../ui/buttonColors';
import { CupIcon, DropIcon, PlusIcon, RollIcon } from '../ui/icons';
import { Screen } from '../ui/Screen';
import { shownTextsName } from '../ui/shownHint';
import { WordGap } from '../ui/WordGap';
import { Spacing } from '../ui/theme';
import { useNow } from '../ui/useNow';
import { useTheme } from '../ui/useTheme';
import { quickBowelSteps } from './QuickBowelScreen';
import { TodayTiles } from './TodayTiles';
import { useBusy } from '../ui/useBusy';

const WHITE = '#FFFFFF';

export function RecordScreen() {
  useLanguage();
  const router = useRouter();
  const colors = useTheme();
  const now = useNow();
  const settings = useSettings((s) => s.settings);
  const trackMode = useTrackMode();
  const urine = tracksUrine(trackMode);
  const bowel = tracksBowel(trackMode);
  const leaksOn = urine && settings.trackLeaks;
  const diary = diaryProgress(settings.diaryStart, now, settings);
  const palettes = useButtonColors();
  const palette = diary ? palettes.diary : palettes.normal;
  const { busy, run } = useBusy();

  const lastVoid = useLiveQuery(() => lastTimestamp(voids), ['voids'], []);
  const lastBowel = useLiveQuery(() => lastTimestamp(bowelMovements), ['bowel_movements'], []);

  // The route opens only once the record is stored (and a void reclassified).
  const logVoid = () =>
    run(async () => {
      const id = await logVoidNow(useSettings.getState().settings);
      router.push({ pathname: '/orinar/[id]', params: { id } });
    });
  const logBowel = (pis: '0' | '1') =>
    run(async () => {
      const id = await addBowel();
      router.push({ pathname: '/vientre/[id]', params: { id, pis } });
    });

  return (
    <Screen title={t('tabs.record')} eyebrow={formatTodayHeader(now)} fill>
      {urine ? (
        <Hero
          palette={palette}
          busy={busy}
          onPress={logVoid}
          a11y={t('home.voidA11y')}
          icon={<DropIcon size={44} color={WHITE} />}
          title={t('titles.voided')}
          subtitle={t(diary ? 'home.voidDiary' : 'home.voidNormal')}
          last={lastVoid}
          lastLabel={t('home.lastVoid')}
          noneLabel={t('home.noVoids')}
          now={now}
        />
      ) : (
        <Hero
          palette={palette}
          busy={busy}
          onPress={() => logBowel('0')}
          a11y={t('bowel.a11y')}
          icon={<RollIcon size={44} color={WHITE} />}
          title={t('bowel.done')}
          subtitle={tn('bowel.hint', quickBowelSteps(false).length)}
          last={lastBowel}
          lastLabel={t('bowel.last')}
          noneLabel={t('bowel.none')}
          now={now}
        />
      )}
      {urine && bowel ? (
        <ActionCard
          onPress={() => logBowel('1')}
          a11y={t('bowel.a11y')}
          icon={<RollIcon size={36} color={colors.bowel} />}
          title={t('bowel.done')}
          subtitle={tn('bowel.hint', quickBowelSteps(true).length)}
          color={colors.bowel}
          soft={colors.bowelSoft}
          softBorder={colors.bowelSoftBorder}
          onColor={colors.surface}
        />
      ) : null}
      <ActionCard
        onPress={() => router.push('/liquido')}
        a11y={t('titles.drank')}
        icon={<CupIcon size={36} color={colors.accent} />}
        title={t('titles.drank')}
        subtitle={t('home.drinkHint')}
        color={colors.accent}
        soft={colors.accentSoft}
        softBorder={colors.accentSoftBorder}
        onColor={colors.onAccent}
      />
      {leaksOn ? (
        <PillButton
          label={t('leak.done')}
          color={colors.leak}
          border={colors.leakSoftBorder}
          onPress={() => router.push({ pathname: '/escape/[id]', params: { id: NEW_LEAK_ID } })}
        />
      ) : null}
      <PillButton
        label={t(urine ? 'home.earlier' : 'bowel.earlier')}
        color={colors.primary}
        border={colors.border}
        onPress={() =>
          urine
            ? router.push({ pathname: '/miccion/[id]', params: { id: NEW_VOID_ID } })
            : router.push({ pathname: '/deposicion/[id]', params: { id: NEW_BOWEL_ID } })
        }
      />
      <TodayTiles now={now} urine={urine} bowel={bowel} leaksOn={leaksOn} />
    </Screen>
  );
}

type HeroProps = {
  palette: ButtonPalette;
  busy: boolean;
  onPress: () => void;
  a11y: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  last: LocalTimestamp | null | undefined;
  lastLabel: string;
  noneLabel: string;
  now: Date;
};

/** The big log button. */
function Hero({ palette, busy, onPress, a11y, icon, title, subtitle, last, lastLabel, noneLabel, now }: HeroProps) {
  const footer = last ? [`${lastLabel} ${formatTime(last)}`, formatAgo(new Date(last), now)] : [noneLabel];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownTextsName([title, subtitle, ...footer], a11y)}
      accessibilityHint={subtitle}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.hero, { boxShadow: palette.shadow }, (pressed || busy) && styles.pressed]}
    >
      <LinearGradient
        colors={[palette.from, palette.to]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.heroFill}
      >
        <View style={styles.heroTop}>
          <View style={styles.heroIcon}>{icon}</View>
          <View style={styles.heroPlus}>
            <PlusIcon size={32} color={palette.to} />
          </View>
        </View>
        <View style={styles.heroTexts}>
          <Text style={styles.heroTitle}>{title}</Text>
          <WordGap />
          <Text style={styles.heroSubtitle}>{subtitle}</Text>
        </View>
        <WordGap />
        <View style={styles.heroFooter}>
          {last ? (
            <>
              <Text style={styles.heroFooterText}>
                {lastLabel} <Text style={styles.bold}>{formatTime(last)}</Text>
              </Text>
              <WordGap />
              <View style={styles.agoPill}>
                <Text style={styles.agoText} numberOfLines={1}>
                  {footer[1]}
                </Text>
              </View>
            </>
          ) : (
            <Text style={styles.heroFooterText}>{noneLabel}</Text>
          )}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

type ActionCardProps = {
  onPress: () => void;
  a11y: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  color: string;
  soft: string;
  softBorder: string;
  onColor: string;
};

function ActionCard({ onPress, a11y, icon, title, subtitle, color, soft, softBorder, onColor }: ActionCardProps) {
  const colors = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownTextsName([title, subtitle], a11y)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.cardIcon, { backgroundColor: soft, borderColor: softBorder }]}>{icon}</View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
        <WordGap />
        <Text style={[styles.cardSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <View style={[styles.cardPlus, { backgroundColor: color }]}>
        <PlusIcon size={26} color={onColor} />
      </View>
    </Pressable>
  );
}

type PillButtonProps = { label: string; color: string; border: string; onPress: () => void };

function PillButton({ label, color, border, onPress }: PillButtonProps) {
  const colors = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.surface, borderColor: border },
        pressed && styles.pressed,
      ]}
    >
      <PlusIcon size={20} color={color} />
      <Text style={[styles.pillText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  hero: { flexGrow: 3, minHeight: 280, borderRadius: 28 },
  heroFill: { flex: 1, borderRadius: 28, padding: Spacing.four, gap: Spacing.three, justifyContent: 'space-between' },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  heroIcon: {
    width: 72,
    height: 72,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroPlus: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { gap: Spacing.one },
  heroTitle: { color: WHITE, fontSize: 32, lineHeight: 38, fontWeight: '800' },
  heroSubtitle: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 16, lineHeight: 22, fontWeight: '500' },
  heroFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
    paddingTop: Spacing.three,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.25)',
  },
  heroFooterText: { flexShrink: 1, color: WHITE, fontSize: 15, lineHeight: 20, fontWeight: '500' },
  bold: { fontWeight: '800', fontVariant: ['tabular-nums'] },
  agoPill: {
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.one,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  agoText: { color: WHITE, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  card: {
    flexGrow: 1.3,
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: 24,
    borderWidth: 1,
  },
  cardIcon: {
    width: 64,
    height: 64,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: Spacing.half },
  cardTitle: { fontSize: 20, lineHeight: 26, fontWeight: '800' },
  cardSubtitle: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  cardPlus: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pill: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.four,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillText: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
});
