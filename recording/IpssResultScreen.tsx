// One stored IPSS result: the total with its severity, the storage and voiding subscores, the quality
// of life and every answer. A damaged row shows what it still holds rather than nothing at all.
import { eq, sql } from 'drizzle-orm';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { db } from '../core/db';
import {
  formatDateTime,
  ipssFrequencyOptions,
  ipssNocturiaOptions,
  ipssQolOptions,
  ipssQuestionShort,
  ipssSeverityLabel,
} from '../core/format';
import { inline, t, useLanguage } from '../core/i18n';
import { IPSS_MAX_ANSWER, IPSS_MAX_QOL, IPSS_QUESTIONS, isValidIpssAnswers, scoreIpss } from '../core/metrics';
import { deleteIpssResult } from '../core/records';
import { ipssResults } from '../core/schema';
import { Button } from '../ui/Button';
import { CardShadow, Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useTheme } from '../ui/useTheme';
import { EditorForm, EmptyEditor, useEditorWrites } from './BowelEditor';
import { useRouteParam } from './navigation';

/** A stored result as far as it can be read: a damaged field is none, a damaged answer is none. */
export type ReadableResult = {
  id: string;
  date: Date | null;
  answers: (number | null)[];
  qol: number | null;
};

const inRange = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/** The answers text of a row, each of the seven entries kept only when it is a score 0 to 5. */
export function readAnswers(text: string | null): (number | null)[] {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  const list: unknown[] = Array.isArray(parsed) ? parsed : [];
  return Array.from({ length: IPSS_QUESTIONS }, (_, k) => (inRange(list[k], IPSS_MAX_ANSWER) ? list[k] : null));
}

/** The row is read as text, so that damaged answers cannot break the read itself. */
export function readIpssResult(id: string | undefined): ReadableResult | undefined {
  if (!id) return undefined;
  const row = db
    .select({
      id: ipssResults.id,
      date: sql<string | null>`cast(${ipssResults.date} as text)`,
      answers: sql<string | null>`cast(${ipssResults.answers} as text)`,
      qol: sql<unknown>`${ipssResults.qol}`,
    })
    .from(ipssResults)
    .where(eq(ipssResults.id, id))
    .get();
  if (!row) return undefined;
  const date = row.date === null ? null : new Date(row.date);
  return {
    id: row.id,
    date: date && !Number.isNaN(date.getTime()) ? date : null,
    answers: readAnswers(row.answers),
    qol: inRange(row.qol, IPSS_MAX_QOL) ? row.qol : null,
  };
}

export function IpssResultScreen() {
  const id = useRouteParam('id');
  const [result] = useState(() => readIpssResult(id));
  if (!result) return <EmptyEditor />;
  return <Result result={result} />;
}

function Result({ result }: { result: ReadableResult }) {
  useLanguage();
  const colors = useTheme();
  const { close, askDelete } = useEditorWrites();
  const { answers, qol } = result;
  const score = isValidIpssAnswers(answers) ? scoreIpss(answers) : null;
  const shortTexts = ipssQuestionShort();

  const remove = () => askDelete(t('ipssScreen.deleteTitle'), t('delete.sureBody'), () => deleteIpssResult(result.id));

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
