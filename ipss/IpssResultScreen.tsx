// One stored IPSS result: the total with its severity, the storage and voiding subscores, the quality
// of life and every answer. A damaged row shows what it still holds rather than nothing at all.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  formatDateTime,
  ipssFrequencyOptions,
  ipssNocturiaOptions,
  ipssQolOptions,
  ipssQuestionShort,
  ipssSeverityLabel,
} from '../core/text/format';
import { inline, t, useLanguage } from '../core/text/i18n';
import { IPSS_QUESTIONS, isValidIpssAnswers, scoreIpss } from '../core/rules/ipss';
import { deleteIpssResult } from '../core/data/records';
import { Button } from '../ui/Button';
import { CardShadow, Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useTheme } from '../ui/useTheme';
import { EditorForm, EmptyEditor, useEditorWrites, useStoredRecord } from '../ui/editorFrame';
import { useRouteParam } from '../ui/navigation';
import { readIpssResult, type ReadableResult } from '../core/data/recordReads';

export function IpssResultScreen() {
  const { stored } = useStoredRecord(readIpssResult, useRouteParam('id'));
  if (!stored) return <EmptyEditor />;
  return <Result result={stored} />;
}

function Result({ result }: { result: ReadableResult }) {
  useLanguage();
  const colors = useTheme();
  const { close, askDelete } = useEditorWrites();
  const { answers, qol } = result;
  const score = isValidIpssAnswers(answers) ? scoreIpss(answers) : null;
  const shortTexts = ipssQuestionShort();

  const remove = () => askDelete(() => deleteIpssResult(result.id), t('ipssScreen.deleteTitle'));

  return (
    <EditorForm>
      {result.date ? (
        <ThemedText type="small" themeColor="textSecondary">
          {formatDateTime(result.date)}
        </ThemedText>
      ) : null}

      {score ? (
        <>
          <ResultCard>
            <ThemedText type="smallBold" themeColor="textSecondary">
              {t('ipssScreen.total')}
            </ThemedText>
            <ThemedText style={styles.total}>
              {score.total}
              <ThemedText themeColor="textSecondary" style={styles.totalOf}>
                {' / 35'}
              </ThemedText>
            </ThemedText>
            <ThemedText type="smallBold">
              {t('ipssScreen.symptoms', { severity: inline(ipssSeverityLabel(score.severity)) })}
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary">
              {t('ipssScreen.scale')}
            </ThemedText>
          </ResultCard>
          <View style={styles.pair}>
            <ResultCard half>
              <ThemedText type="smallBold">{t('ipssScreen.filling')}</ThemedText>
              <ThemedText style={styles.subscore}>{`${score.filling} / 15`}</ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                {t('ipssScreen.fillingQuestions')}
              </ThemedText>
            </ResultCard>
            <ResultCard half>
              <ThemedText type="smallBold">{t('ipssScreen.voiding')}</ThemedText>
              <ThemedText style={styles.subscore}>{`${score.voiding} / 20`}</ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                {t('ipssScreen.voidingQuestions')}
              </ThemedText>
            </ResultCard>
          </View>
        </>
      ) : null}

      {qol !== null ? (
        <ResultCard>
          <ThemedText type="smallBold">{t('ipssScreen.qol')}</ThemedText>
          <ThemedText>{`${qol} · ${ipssQolOptions()[qol] ?? ''}`}</ThemedText>
        </ResultCard>
      ) : null}

      <ResultCard>
        <ThemedText type="smallBold" accessibilityRole="header">
          {t('ipssScreen.answers')}
        </ThemedText>
        {answers.map((answer, k) => {
          const options = k === IPSS_QUESTIONS - 1 ? ipssNocturiaOptions() : ipssFrequencyOptions();
          return (
            <View
              key={k}
              style={[styles.answerRow, k > 0 && { borderTopWidth: 1, borderTopColor: colors.border }]}
            >
              <View style={styles.grow}>
                <ThemedText>{`${k + 1}. ${shortTexts[k] ?? ''}`}</ThemedText>
                {answer !== null ? (
                  <ThemedText type="small" themeColor="textSecondary">
                    {options[answer] ?? ''}
                  </ThemedText>
                ) : null}
              </View>
              {answer !== null ? <ThemedText type="smallBold">{String(answer)}</ThemedText> : null}
            </View>
          );
        })}
      </ResultCard>

      <ThemedText type="small" themeColor="textSecondary">
        {t('ipssScreen.notDiagnosis')}
      </ThemedText>
      <Button label={t('ipssScreen.done')} onPress={close} />
      <Button label={t('ipssScreen.delete')} variant="danger" onPress={remove} />
    </EditorForm>
  );
}

function ResultCard({ children, half = false }: { children?: ReactNode; half?: boolean }) {
  const colors = useTheme();
  return (
    <View
      style={[
        styles.card,
        CardShadow,
        half && styles.grow,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 20, padding: Spacing.three, gap: Spacing.one },
  total: { fontSize: 44, lineHeight: 52, fontWeight: '800' },
  totalOf: { fontSize: 22, fontWeight: '600' },
  subscore: { fontSize: 24, lineHeight: 32, fontWeight: '800' },
  pair: { flexDirection: 'row', gap: Spacing.three },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, paddingVertical: Spacing.two },
});
