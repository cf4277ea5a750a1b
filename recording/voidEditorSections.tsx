// The void editor's sections, in the order the editor shows them: the saved banner, the wake or bed
// question, the amount, the urgency and the flags.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import {
  flagLabel,
  formatTime,
  urgencyHints,
  urgencyLabels,
  volumeLevelHint,
  volumeLevelLabel,
} from '../core/text/format';
import { getLocale, t } from '../core/text/i18n';
import { VOID_FLAGS, VOLUME_LEVELS, type VoidFlag, type VolumeLevel, type WakeStatus } from '../core/rules/recordKinds';
import type { VoidRecord } from '../core/data/schema';
import { BeakerIcon, CheckIcon, MoonIcon, SunIcon } from '../ui/icons';
import { Input } from '../ui/Input';
import { CardShadow, Spacing, type ThemeColorName } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { ML_FIELD, WholeMlNote, type AmountTyping } from './amountTyping';
import { BED_ANSWERS, ListOption, ToggleTile } from './choices';

const URGENCY_DOTS: readonly ThemeColorName[] = ['outline', 'accent', 'warning', 'warningStrong', 'danger'];

export function Section({ label, hint, children }: { label?: string; hint?: string; children?: ReactNode }) {
  const colors = useTheme();
  return (
    <View style={[styles.section, CardShadow, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {label ? (
        <Text accessibilityRole="header" style={[styles.sectionLabel, { color: colors.text }]}>
          {label.toLocaleUpperCase(getLocale())}
        </Text>
      ) : null}
      {hint ? <Text style={[styles.small, { color: colors.textSecondary }]}>{hint}</Text> : null}
      {children}
    </View>
  );
}

/** When the stored void was saved, and its night or first-morning mark. */
export function SavedBanner({ stored }: { stored: VoidRecord }) {
  const colors = useTheme();
  const mark = stored.isFirstMorning ? t('details.firstMorning') : stored.isNight ? t('details.night') : '';
  return (
    <View style={[styles.banner, { backgroundColor: colors.accentSoft, borderColor: colors.accentSoftBorder }]}>
      <CheckIcon size={22} color={colors.accent} />
      <View style={styles.grow}>
        <Text style={[styles.bannerTitle, { color: colors.text }]}>{t('details.savedAt', { time: formatTime(stored.timestamp) })}</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{[mark, t('details.optional')].filter(Boolean).join(' ')}</Text>
      </View>
    </View>
  );
}

/** The moon badge, title and hint over the wake or bed tiles. */
function QuestionHead({ title, hint }: { title: string; hint: string }) {
  const colors = useTheme();
  return (
    <View style={styles.questionHead}>
      <View style={[styles.moonBadge, { backgroundColor: colors.backgroundSelected }]}>
        <MoonIcon size={18} color={colors.night} />
      </View>
      <View style={styles.grow}>
        <Text accessibilityRole="header" style={[styles.questionTitle, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{hint}</Text>
      </View>
    </View>
  );
}

type SleepQuestionProps = { answer: WakeStatus | null; onAnswer: (code: WakeStatus) => void };

export function BedQuestion({ answer, onAnswer }: SleepQuestionProps) {
  return (
    <Section>
      <QuestionHead title={t('quick.bedTitle')} hint={t('quick.bedHint')} />
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {BED_ANSWERS.map((code) => (
          <ToggleTile key={code} label={t(`quick.bed.${code}`)} selected={answer === code} onPress={() => onAnswer(code)} />
        ))}
      </View>
    </Section>
  );
}

export function WakeQuestion({ answer, onAnswer }: SleepQuestionProps) {
  return (
    <Section>
      <QuestionHead title={t('quick.wakeTitle')} hint={t('quick.wakeHint')} />
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        <ToggleTile
          label={t('quick.wake.up')}
          icon={(color) => <SunIcon size={20} color={color} />}
          selected={answer === 'up'}
          onPress={() => onAnswer('up')}
        />
        <ToggleTile
          label={t('details.backToBed')}
          icon={(color) => <MoonIcon size={18} color={color} />}
          selected={answer === 'back_to_bed'}
          onPress={() => onAnswer('back_to_bed')}
        />
      </View>
    </Section>
  );
}

type AmountSectionProps = {
  level: VolumeLevel | null;
  onLevel: (level: VolumeLevel) => void;
  ml: string;
  typing: AmountTyping;
};

/** A level tile, or the millilitres when measured. */
export function AmountSection({ level, onLevel, ml, typing }: AmountSectionProps) {
  const colors = useTheme();
  return (
    <Section label={t('details.amount')} hint={t('details.amountHint')}>
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {VOLUME_LEVELS.map((option) => (
          <ToggleTile
            key={option}
            label={volumeLevelLabel(option)}
            caption={volumeLevelHint(option)}
            selected={level === option}
            onPress={() => onLevel(option)}
          />
        ))}
      </View>
      <View style={styles.mlRow}>
        <BeakerIcon size={22} color={colors.primary} />
        <Text style={[styles.grow, styles.mlLabel, { color: colors.text }]}>
          {t('details.exactMl')} <Text style={{ color: colors.textSecondary }}>{t('details.ifMeasured')}</Text>
        </Text>
        <View style={[styles.mlBox, { borderColor: colors.border, backgroundColor: colors.backgroundElement }]}>
          <Input
            accessibilityLabel={t('details.exactMl')}
            value={ml}
            onChangeText={typing.onChangeText}
            {...ML_FIELD}
            placeholder="—"
            style={styles.mlInput}
          />
          <Text style={[styles.small, { color: colors.textSecondary }]}>ml</Text>
        </View>
      </View>
      <WholeMlNote shown={typing.refused} />
    </Section>
  );
}

export function UrgencySection({ value, onChange }: { value: number | null; onChange: (value: number) => void }) {
  return (
    <Section label={t('details.urgency')} hint={t('details.urgencyHint')}>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {urgencyLabels().map((label, option) => (
          <ListOption
            key={option}
            title={`${option} · ${label}`}
            hint={urgencyHints()[option]}
            dot={URGENCY_DOTS[option]}
            tinted={option === 4}
            selected={value === option}
            onPress={() => onChange(option)}
          />
        ))}
      </View>
    </Section>
  );
}

export function FlagsSection({ flags, onTick }: { flags: readonly VoidFlag[]; onTick: (flag: VoidFlag) => void }) {
  return (
    <Section label={t('details.flags')} hint={t('quick.flagsHint')}>
      <View style={styles.options}>
        {VOID_FLAGS.map((flag) => (
          <ListOption key={flag} multiple title={flagLabel(flag)} selected={flags.includes(flag)} onPress={() => onTick(flag)} />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: 16,
    borderWidth: 1,
  },
  bannerTitle: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  section: { borderRadius: 20, borderWidth: 1, padding: Spacing.three, gap: Spacing.three },
  sectionLabel: { fontSize: 13, lineHeight: 18, fontWeight: '800', letterSpacing: 0.8 },
  questionHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  moonBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  questionTitle: { fontSize: 17, lineHeight: 23, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: Spacing.two },
  mlRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  mlLabel: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  mlBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    borderWidth: 1,
    borderRadius: 14,
    paddingRight: Spacing.two,
  },
  mlInput: {
    width: 80,
    minHeight: 44,
    borderWidth: 0,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    paddingHorizontal: Spacing.two,
  },
  options: { gap: Spacing.two },
});
