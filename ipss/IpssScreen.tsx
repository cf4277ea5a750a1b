// The IPSS questionnaire: a draft prefilled from the diary of the last 30 days when it suggests
// anything, else the eight questions one after another, saved on the last answer.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import {
  ipssFrequencyOptions,
  ipssIntro,
  ipssNocturiaOptions,
  ipssQolOptions,
  ipssQolQuestion,
  ipssQuestionTexts,
} from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { addIpssResult } from '../core/data/records';
import { IPSS_QUESTIONS, type IpssSuggestion } from '../core/rules/ipss';
import { loadIpssSuggestions } from '../core/data/reportData';
import { useSettings } from '../core/services/settings';
import { Button } from '../ui/Button';
import { useSettleOnChange } from '../ui/settlePresses';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useTheme } from '../ui/useTheme';
import { EditorForm } from '../ui/editorFrame';
import { useBusy } from '../ui/useBusy';

export type IpssStep = { text: string; options: readonly string[] };
type Answer = number | null;

/** The seven symptom questions and the quality-of-life question, in the current language. */
export function ipssSteps(): IpssStep[] {
  const symptoms = ipssQuestionTexts().map((text, index) => ({
    text,
    options: index === IPSS_QUESTIONS - 1 ? ipssNocturiaOptions() : ipssFrequencyOptions(),
  }));
  return [...symptoms.slice(0, IPSS_QUESTIONS), { text: ipssQolQuestion(), options: ipssQolOptions() }];
}

const STEP_COUNT = IPSS_QUESTIONS + 1;

const isComplete = (list: readonly Answer[]): list is number[] => list.every((a) => a !== null);

export function IpssQuestionnaireScreen() {
  useLanguage();
  const router = useRouter();
  const colors = useTheme();
  // Worked out once per opening: reading 30 days is too much for every render.
  const [suggestions] = useState<IpssSuggestion[]>(() => loadIpssSuggestions(useSettings.getState().settings));
  const [draft] = useState(() => suggestions.some((s) => s !== null));
  const [answers, setAnswers] = useState<Answer[]>(() =>
    Array.from({ length: STEP_COUNT }, (_, k) => suggestions[k]?.value ?? null),
  );
  const [open, setOpen] = useState<number | null>(draft ? null : 0);
  // A failed save clears the flag, so the person can try again.
  const { busy: saving, run } = useBusy();
  // Each new question, and the summary, shows under the finger that answered the last one.
  useSettleOnChange(open);
  const steps = ipssSteps();

  const save = (list: Answer[]) => {
    if (!isComplete(list)) return;
    run(async () => {
      const id = await addIpssResult(list.slice(0, IPSS_QUESTIONS), list[IPSS_QUESTIONS]);
      router.replace({ pathname: '/ipss/[id]', params: { id } });
    });
  };

  const choose = (k: number, score: number) => {
    if (saving) return;
    const next = answers.map((a, i) => (i === k ? score : a));
    setAnswers(next);
    if (draft) setOpen(null);
    else if (k === STEP_COUNT - 1) save(next);
    else setOpen(k + 1);
  };

  if (open === null) {
    return (
      <EditorForm>
        <Draft
          steps={steps}
          answers={answers}
          suggestions={suggestions}
          saving={saving}
          onOpen={setOpen}
          onConfirm={() => save(answers)}
        />
      </EditorForm>
    );
  }

  const step = steps[open];
  const suggestion = suggestions[open] ?? null;
  return (
    <EditorForm>
      <View style={styles.progress}>
        <ThemedText type="small" themeColor="textSecondary">
          {t('quick.progress', { current: open + 1, total: STEP_COUNT })}
        </ThemedText>
        <View style={[styles.track, { backgroundColor: colors.backgroundElement }]}>
          <View
            style={[styles.bar, { backgroundColor: colors.primary, width: `${((open + 1) / STEP_COUNT) * 100}%` }]}
          />
        </View>
      </View>
      {open < IPSS_QUESTIONS ? (
        <ThemedText type="small" themeColor="textSecondary">
          {ipssIntro()}
        </ThemedText>
      ) : null}
      <ThemedText accessibilityRole="header" style={styles.heading}>
        {step.text}
      </ThemedText>
      {suggestion ? (
        <View style={[styles.suggestion, { borderColor: colors.accent }]}>
          <ThemedText>{t('ipssScreen.suggestion', { answer: step.options[suggestion.value] ?? '' })}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {`${suggestion.reason} ${t('ipssScreen.suggestionNote')}`}
          </ThemedText>
        </View>
      ) : null}
      <View accessibilityRole="radiogroup" style={styles.options}>
        {step.options.map((option, score) => {
          const chosen = answers[open] === score;
          const suggested = suggestion?.value === score;
          return (
            <Pressable
              key={score}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityHint={suggested ? t('ipssScreen.suggestedHint') : undefined}
              aria-checked={chosen}
              disabled={saving}
              onPress={() => choose(open, score)}
              style={({ pressed }) => [
                styles.option,
                chosen
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : {
                      backgroundColor: colors.surface,
                      borderColor: suggested ? colors.accent : colors.border,
                      borderWidth: suggested ? 2 : 1,
                    },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.optionText, { color: chosen ? colors.onPrimary : colors.text }]}>{option}</Text>
              <Text style={[styles.optionScore, { color: chosen ? colors.onPrimary : colors.textSecondary }]}>
                {suggested ? `${t('ipssScreen.suggested')} · ${score}` : String(score)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {draft ? (
        <Button label={t('ipssScreen.backToDraft')} variant="secondary" onPress={() => setOpen(null)} />
      ) : open > 0 ? (
        <Button label={t('ipssScreen.previous')} variant="secondary" onPress={() => setOpen(open - 1)} />
      ) : null}
    </EditorForm>
  );
}

export type DraftProps = {
  steps: readonly IpssStep[];
  answers: readonly Answer[];
  suggestions: readonly IpssSuggestion[];
  saving: boolean;
  onOpen: (step: number) => void;
  onConfirm: () => void;
};

/** Every answer on one page, to review before anything is saved. */
export function Draft({ steps, answers, suggestions, saving, onOpen, onConfirm }: DraftProps) {
  const colors = useTheme();
  const missing = answers.some((a) => a === null);
  return (
    <>
      <View style={styles.draftHead}>
        <ThemedText accessibilityRole="header" style={styles.heading}>
          {t('ipssScreen.draftTitle')}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {t('ipssScreen.draftIntro')}
        </ThemedText>
      </View>
      {steps.map((step, k) => {
        const answer = answers[k];
        const unanswered = answer === null || answer === undefined;
        const asSuggested = !unanswered && suggestions[k]?.value === answer;
        return (
          <Pressable
            key={k}
            accessibilityRole="button"
            onPress={() => onOpen(k)}
            style={({ pressed }) => [
              styles.draftRow,
              { backgroundColor: colors.surface },
              unanswered ? { borderColor: colors.accent, borderWidth: 2 } : { borderColor: colors.border, borderWidth: 1 },
              pressed && styles.pressed,
            ]}
          >
            <ThemedText type="small" themeColor="textSecondary">{`${k + 1}. ${step.text}`}</ThemedText>
            <ThemedText type="smallBold">
              {unanswered ? t('ipssScreen.draftPending') : (step.options[answer] ?? '')}
            </ThemedText>
            {asSuggested ? (
              <ThemedText type="small" themeColor="textSecondary">
                {t('ipssScreen.suggestedHint')}
              </ThemedText>
            ) : null}
          </Pressable>
        );
      })}
      {missing ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('ipssScreen.draftMissing')}
        </ThemedText>
      ) : null}
      <Button label={t('ipssScreen.draftConfirm')} onPress={onConfirm} disabled={missing || saving} />
    </>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  progress: { gap: Spacing.one },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  heading: { fontSize: 20, lineHeight: 27, fontWeight: '700' },
  suggestion: { borderWidth: 1, borderRadius: 16, padding: Spacing.three, gap: Spacing.one },
  options: { gap: Spacing.two },
  option: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    borderRadius: 14,
    borderWidth: 1,
  },
  optionText: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '500' },
  optionScore: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  draftHead: { gap: Spacing.one },
  draftRow: { borderRadius: 14, padding: Spacing.three, gap: Spacing.one },
});
