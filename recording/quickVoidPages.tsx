// The questions of the quick void flow, one per page: the wake or bed answer, the amount as a level or
// in millilitres, and the urgency. (The flags page is the flows' shared one.)
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { urgencyHints, urgencyLabels, volumeLevelHint, volumeLevelLabel } from '../core/text/format';
import { t } from '../core/text/i18n';
import { VOLUME_LEVELS, type VolumeLevel, type WakeStatus } from '../core/rules/recordKinds';
import { useButtonColors } from '../ui/buttonColors';
import { Button } from '../ui/Button';
import { Chip, ChipRow } from '../ui/Chip';
import { DropIcon } from '../ui/icons';
import { Input } from '../ui/Input';
import { Spacing } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { ML_FIELD, WholeMlNote, type AmountTyping } from './amountTyping';
import { BED_ANSWERS, BigOption, WAKE_ANSWERS } from './choices';
import { Question } from './questions';

/** The most that the millilitre step takes; the least is 1. */
export const QUICK_MAX_ML = 2000;
const DROP_SIZE: Record<VolumeLevel, number> = { small: 18, normal: 26, large: 34 };

type SleepPageProps = { question: 'wake' | 'bed'; chosen: WakeStatus | null; onAnswer: (wake: WakeStatus) => void };

export function SleepPage({ question, chosen, onAnswer }: SleepPageProps) {
  const answers: readonly (readonly [WakeStatus, string])[] =
    question === 'wake'
      ? WAKE_ANSWERS.map((code) => [code, t(`quick.wake.${code}`)] as const)
      : BED_ANSWERS.map((code) => [code, t(`quick.bed.${code}`)] as const);
  return (
    <Question title={t(`quick.${question}Title`)} hint={t(`quick.${question}Hint`)}>
      {answers.map(([code, label]) => (
        <BigOption key={code} label={label} selected={chosen === code} onPress={() => onAnswer(code)} />
      ))}
    </Question>
  );
}

type LevelPageProps = { chosen: VolumeLevel | null; onAnswer: (level: VolumeLevel) => void };

export function VolumePage({ chosen, onAnswer }: LevelPageProps) {
  return (
    <Question title={t('quick.volumeTitle')}>
      {VOLUME_LEVELS.map((level) => (
        <BigOption
          key={level}
          label={volumeLevelLabel(level)}
          hint={volumeLevelHint(level)}
          icon={(color) => <DropIcon size={DROP_SIZE[level]} color={color} />}
          selected={chosen === level}
          onPress={() => onAnswer(level)}
        />
      ))}
    </Question>
  );
}

type MlPageProps = {
  text: string;
  typing: AmountTyping;
  /** The typed millilitres when the step takes them. */
  ml: number | null;
  busy: boolean;
  onNext: () => void;
  /** Unmeasured: a level instead. */
  level: VolumeLevel | null;
  onLevel: (level: VolumeLevel) => void;
};

export function MlPage({ text, typing, ml, busy, onNext, level, onLevel }: MlPageProps) {
  const colors = useTheme();
  const palette = useButtonColors().diary;
  return (
    <Question title={t('quick.mlTitle')} hint={t('quick.mlHint')}>
      <View style={[styles.mlFrame, { borderColor: palette.tint, backgroundColor: palette.soft }]}>
        <Input
          accessibilityLabel={t('quick.ml')}
          value={text}
          onChangeText={typing.onChangeText}
          {...ML_FIELD}
          returnKeyType="next"
          onSubmitEditing={onNext}
          placeholder="0"
          autoFocus
          style={styles.mlInput}
        />
        <Text style={[styles.mlUnit, { color: colors.textSecondary }]}>ml</Text>
      </View>
      <WholeMlNote shown={typing.refused} />
      {text !== '' && ml === null ? (
        <Text style={[styles.small, { color: colors.danger }]}>{t('quick.mlInvalid', { max: QUICK_MAX_ML })}</Text>
      ) : null}
      <Button label={t('common.next')} onPress={onNext} disabled={ml === null || busy} />
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t('quick.unmeasured')}</Text>
      <ChipRow>
        {VOLUME_LEVELS.map((option) => (
          <Chip key={option} label={volumeLevelLabel(option)} selected={level === option} onPress={() => onLevel(option)} />
        ))}
      </ChipRow>
    </Question>
  );
}

export function UrgencyPage({ chosen, onAnswer }: { chosen: number | null; onAnswer: (urgency: number) => void }) {
  return (
    <Question title={t('quick.urgencyTitle')}>
      {urgencyLabels().map((label, value) => (
        <BigOption
          key={value}
          label={label}
          hint={urgencyHints()[value]}
          badge={String(value)}
          selected={chosen === value}
          onPress={() => onAnswer(value)}
        />
      ))}
    </Question>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  mlFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    borderWidth: 2,
    borderRadius: 20,
    padding: Spacing.two,
  },
  // Shrinks with the row: a browser's text field is wider than a phone screen at this size.
  mlInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 72,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 40,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  mlUnit: { fontSize: 24, fontWeight: '700', paddingHorizontal: Spacing.two },
});
