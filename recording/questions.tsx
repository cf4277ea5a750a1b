// The question pages of the quick flows: one question per page, answered with one tap.
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { t } from '../core/text/i18n';
import { Button } from '../ui/Button';
import { stepProgressProps } from '../ui/stepProgress';
import { Spacing } from '../ui/theme';
import { ThemedView } from '../ui/ThemedView';
import { useTheme } from '../ui/useTheme';
import { BigOption } from './choices';

export type ProgressProps = {
  /** The shown step, counted from 0. */
  current: number;
  total: number;
};

/** One segment per step; the steps up to the shown one are filled. */
export function Progress({ current, total }: ProgressProps) {
  const colors = useTheme();
  const shown = current + 1;
  return (
    <View {...stepProgressProps(t('quick.progress', { current: shown, total }), shown, total)} style={styles.progress}>
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          style={[styles.segment, { backgroundColor: index <= current ? colors.primary : colors.backgroundSelected }]}
        />
      ))}
    </View>
  );
}

export type QuestionProps = { title: string; hint?: string; children?: ReactNode };

export function Question({ title, hint, children }: QuestionProps) {
  const colors = useTheme();
  return (
    <View style={styles.question}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {hint ? <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text> : null}
      </View>
      <View style={styles.options}>{children}</View>
    </View>
  );
}

export type TextLinkProps = { label: string; onPress: () => void };

/** A quiet underlined link. */
export function TextLink({ label, onPress }: TextLinkProps) {
  const colors = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.linkTarget, pressed && styles.pressed]}
    >
      <Text style={[styles.link, { color: colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

export type QuickFlowPageProps = {
  /** The header title of the flow's screen. */
  title: string;
  current: number;
  total: number;
  /** Shows the previous step; offered from the second step on. */
  onBack: () => void;
  /** Deletes what the flow logged, for a button pressed by accident. */
  onDiscard: () => void;
  children?: ReactNode;
};

/** A quick flow's page: the progress, the shown question, then the back and discard links. */
export function QuickFlowPage({ title, current, total, onBack, onDiscard, children }: QuickFlowPageProps) {
  return (
    <ThemedView style={styles.fill}>
      <Stack.Screen options={{ title }} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Progress current={current} total={total} />
          {children}
          <View style={styles.links}>
            {current > 0 ? <TextLink label={t('common.back')} onPress={onBack} /> : <View />}
            <TextLink label={t('quick.discard')} onPress={onDiscard} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

export type FlagsQuestionProps<F extends string> = {
  title: string;
  hint?: string;
  /** Every flag, in the order shown. */
  flags: readonly F[];
  labelOf: (flag: F) => string;
  /** The ticked flags, in the order they were ticked. */
  ticked: readonly F[];
  /** Ticks or unticks; writes nothing. */
  onTick: (flag: F) => void;
  /** Answers with the ticked list. */
  onDone: () => void;
  busy: boolean;
};

/** The last question of a quick flow: tick any flags, then one button that answers with them. */
export function FlagsQuestion<F extends string>({ title, hint, flags, labelOf, ticked, onTick, onDone, busy }: FlagsQuestionProps<F>) {
  return (
    <Question title={title} hint={hint}>
      {flags.map((flag) => (
        <BigOption key={flag} multiple label={labelOf(flag)} selected={ticked.includes(flag)} onPress={() => onTick(flag)} />
      ))}
      <Button label={t(ticked.length === 0 ? 'quick.noneOfThese' : 'common.save')} onPress={onDone} disabled={busy} />
    </Question>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: Spacing.three, gap: Spacing.four, paddingBottom: Spacing.five },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.three },
  progress: { flexDirection: 'row', gap: Spacing.one },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  question: { gap: Spacing.three },
  heading: { gap: Spacing.one },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '800' },
  hint: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  options: { gap: Spacing.two },
  pressed: { opacity: 0.7 },
  link: { fontSize: 14, lineHeight: 20, fontWeight: '500', textDecorationLine: 'underline' },
  // 12 beyond the text on every side, in the browser too (which has no hit slop), and at least 44 square;
  // the negative margin keeps the text where it was.
  linkTarget: { padding: 12, margin: -12, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
