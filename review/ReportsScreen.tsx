// The reports tab: the three-day voiding diary and its PDF, the PDF of any recent period, and the
// IPSS questionnaire with its stored results.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DIARY_DAYS, daysBetween, dayKey, diaryDayStart, parseDayKey } from '../core/rules/dayRules';
import { formatDateTime, formatDayLong, ipssSeverityLabel } from '../core/text/format';
import { readIpssList, type IpssListItem } from '../core/data/historyQueries';
import { t, tn, useLanguage } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import { IPSS_MAX_TOTAL, ipssSeverity } from '../core/rules/ipss';
import { loadReportData } from '../core/data/reportData';
import { buildReportHtml, sharePdf } from '../core/services/reportDocument';
import { diaryState, pickEnd, presetSpan, type Span } from '../core/rules/reportPeriods';
import type { DayKey } from '../core/rules/recordKinds';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../core/services/settings';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Chip, ChipRow } from '../ui/Chip';
import { DateField } from '../ui/DateFields';
import { Field } from '../ui/Field';
import { Screen } from '../ui/Screen';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useNow } from '../ui/useNow';
import { useTheme } from '../ui/useTheme';
import { reportedAs } from '../platform/report';

export type PresetId = 'd3' | 'w1' | 'w2' | 'w3' | 'm1';
export type PeriodChoice = PresetId | 'custom';

export const REPORT_PRESETS: readonly { id: PresetId; days: number; label: () => string }[] = [
  { id: 'd3', days: 3, label: () => tn('report.days', 3) },
  { id: 'w1', days: 7, label: () => tn('reports.weeks', 1) },
  { id: 'w2', days: 14, label: () => tn('reports.weeks', 2) },
  { id: 'w3', days: 21, label: () => tn('reports.weeks', 3) },
  { id: 'm1', days: 30, label: () => t('reports.month') },
];

type Section = 'diary' | 'period';
type Printer = { printing: Section | null; generate: (section: Section, span: Span) => Promise<void> };

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * One report at a time for the whole screen: a second share sheet while the first is open can be
 * refused by the phone, so while one section prints, both buttons wait.
 */
function usePrinter(): Printer {
  const trackMode = useTrackMode();
  const running = useRef(false);
  const [printing, setPrinting] = useState<Section | null>(null);
  const generate = useCallback(
    async (section: Section, { from, to }: Span) => {
      if (running.current) return;
      running.current = true;
      setPrinting(section);
      try {
        const settings = useSettings.getState().settings;
        const track = { urine: tracksUrine(trackMode), bowel: tracksBowel(trackMode) };
        const data = loadReportData(from, to, settings, settings.userName, track, settings.sex);
        await sharePdf(buildReportHtml(data), `${t('reports.fileName', { from, to })}.pdf`);
      } catch (error) {
        showAlert(t('reports.pdfError'), errorText(error));
      } finally {
        running.current = false;
        setPrinting(null);
      }
    },
    [trackMode],
  );
  return { printing, generate };
}

export function ReportsScreen() {
  useLanguage();
  const now = useNow();
  const settings = useSettings((s) => s.settings);
  const today = dayKey(diaryDayStart(now, settings));
  const printer = usePrinter();
  return (
    <Screen title={t('tabs.reports')}>
      <DiarySection today={today} printer={printer} />
      <PdfSection today={today} printer={printer} />
      <ReportNote />
      <IpssSection />
    </Screen>
  );
}

function PdfButton({ label, section, span, printer }: { label: string; section: Section; span: Span; printer: Printer }) {
  return (
    <Button
      label={printer.printing === section ? t('reports.creating') : label}
      disabled={printer.printing !== null}
      onPress={() => printer.generate(section, span)}
    />
  );
}

export function DiarySection({ today, printer }: { today: DayKey; printer: Printer }) {
  const router = useRouter();
  const diaryStart = useSettings((s) => s.settings.diaryStart);
  const update = useSettings((s) => s.update);
  const state = diaryState(diaryStart, today);
  const title = t('reports.diaryTitle', { days: DIARY_DAYS });
  const long = (day: DayKey) => formatDayLong(parseDayKey(day));

  if (state.kind === 'none') {
    return (
      <Card title={title}>
        <ThemedText>{t('reports.diaryIntro', { days: DIARY_DAYS })}</ThemedText>
        <Button label={t('reports.startDiary')} onPress={() => router.push('/diario')} />
      </Card>
    );
  }

  const ask = () =>
    showAlert(t(state.kind === 'finished' ? 'reports.anotherTitle' : 'reports.cancelTitle'), t('reports.cancelBody'), [
      { text: t('common.no'), style: 'cancel' },
      { text: t('common.yes'), onPress: () => void update('diaryStart', null).catch(reportedAs('reports.cancelDiary')) },
    ]);

  const status =
    state.kind === 'later'
      ? t('reports.diaryStarts', { date: long(state.start) })
      : state.kind === 'running'
        ? t('reports.diaryRunning', { day: state.day, total: DIARY_DAYS, end: long(state.end) })
        : t('reports.diaryFinished', { from: long(state.start), to: long(state.end) });

  return (
    <Card title={title}>
      <ThemedText type="smallBold">{status}</ThemedText>
      {state.kind !== 'finished' ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('reports.diaryReminder')}
        </ThemedText>
      ) : null}
      {state.kind === 'running' ? (
        <PdfButton label={t('reports.partialPdf')} section="diary" span={{ from: state.start, to: today }} printer={printer} />
      ) : null}
      {state.kind === 'finished' ? (
        <PdfButton label={t('reports.diaryPdf')} section="diary" span={{ from: state.start, to: state.end }} printer={printer} />
      ) : null}
      <Button label={t(state.kind === 'finished' ? 'reports.another' : 'diary.cancel')} variant="secondary" onPress={ask} />
    </Card>
  );
}

export function PdfSection({ today, printer }: { today: DayKey; printer: Printer }) {
  const [choice, setChoice] = useState<PeriodChoice>('w1');
  // Set once, when the section is first built: the seven days that end yesterday.
  const [custom, setCustom] = useState<Span>(() => presetSpan(7, today));
  const preset = REPORT_PRESETS.find((p) => p.id === choice);
  const span = preset ? presetSpan(preset.days, today) : custom;
  const long = (day: DayKey) => formatDayLong(parseDayKey(day));

  return (
    <Card title={t('reports.periodTitle')}>
      <ThemedText>{t('reports.periodIntro')}</ThemedText>
      <Field label={t('reports.lastDays')}>
        <ChipRow>
          {REPORT_PRESETS.map((p) => (
            <Chip key={p.id} label={p.label()} selected={choice === p.id} onPress={() => setChoice(p.id)} />
          ))}
          <Chip label={t('reports.chooseDates')} selected={choice === 'custom'} onPress={() => setChoice('custom')} />
        </ChipRow>
        {choice === 'custom' ? (
          <View style={styles.dates}>
            {(['from', 'to'] as const).map((end) => (
              <View key={end} style={styles.date}>
                <ThemedText type="small" themeColor="textSecondary">
                  {t(`reports.${end}`)}
                </ThemedText>
                <DateField
                  label={t(`reports.${end}`)}
                  value={parseDayKey(custom[end])}
                  onChange={(picked) => setCustom((range) => pickEnd(range, end, picked, today))}
                />
              </View>
            ))}
          </View>
        ) : null}
        <ThemedText type="small" themeColor="textSecondary">
          {t('reports.range', {
            from: long(span.from),
            to: long(span.to),
            days: tn('report.days', daysBetween(span.from, span.to)),
          })}
        </ThemedText>
      </Field>
      <PdfButton label={t('reports.createPdf')} section="period" span={span} printer={printer} />
    </Card>
  );
}

export function ReportNote() {
  const userName = useSettings((s) => s.settings.userName);
  const named = userName !== '' ? t('reports.namedAs', { name: userName }) : t('reports.noName');
  return (
    <ThemedText type="small" themeColor="textSecondary">
      {`${t('reports.note')} ${named}`}
    </ThemedText>
  );
}

export function IpssSection() {
  const router = useRouter();
  const results = useLiveQuery(readIpssList, ['ipss_results'], []);
  return (
    <Card title={t('report.ipssTitle')}>
      <ThemedText>{t('reports.ipssIntro')}</ThemedText>
      <Button label={t('reports.ipssStart')} onPress={() => router.push('/ipss')} />
      {results.length > 0 ? (
        <>
          <ThemedText type="smallBold" themeColor="textSecondary">
            {t('reports.history')}
          </ThemedText>
          <View style={styles.results}>
            {results.map((result) => (
              <ResultRow key={result.id} result={result} />
            ))}
          </View>
          <ThemedText type="small" themeColor="textSecondary">
            {t('reports.ipssBarNote')}
          </ThemedText>
        </>
      ) : null}
    </Card>
  );
}

/** A stored date as the list shows it; a damaged one as a dash. */
function dateText(date: string): string {
  const moment = new Date(date);
  return Number.isNaN(moment.getTime()) ? '—' : formatDateTime(moment);
}

/** The share of the bar a total fills, kept within the track. */
export const barShare = (total: number) => Math.min(1, Math.max(0, total / IPSS_MAX_TOTAL));

export function ResultRow({ result }: { result: IpssListItem }) {
  const colors = useTheme();
  const router = useRouter();
  const when = dateText(result.date);
  const severity = ipssSeverityLabel(ipssSeverity(result.total));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${when}: ${tn('reports.points', result.total)}, ${severity}`}
      onPress={() => router.push({ pathname: '/ipss/[id]', params: { id: result.id } })}
      style={({ pressed }) => [styles.result, { backgroundColor: colors.background }, pressed && styles.pressed]}
    >
      <View style={styles.resultHeader}>
        <ThemedText type="small" themeColor="textSecondary">
          {when}
        </ThemedText>
        {/* Spoken in the row's name already, after the date the name begins with; hidden in the browser. */}
        <ThemedText type="smallBold" {...({ accessibilityHidden: true } as object)}>
          {`${result.total} · ${severity}`}
        </ThemedText>
      </View>
      <View style={[styles.track, { backgroundColor: colors.backgroundSelected }]}>
        <View
          testID="ipss-bar-fill"
          style={[styles.fill, { backgroundColor: colors.chartVoid, width: `${barShare(result.total) * 100}%` }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: Spacing.two },
  date: { flex: 1, gap: Spacing.one },
  results: { gap: Spacing.two },
  result: { padding: Spacing.three, borderRadius: 16, gap: Spacing.two },
  pressed: { opacity: 0.7 },
  resultHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.two },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
