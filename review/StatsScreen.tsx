// The statistics tab: the last 7 or 30 diary days as means per day against the period before, with
// per-day bars and charts, the findings, the bowel and treatment cards and a PDF for the doctor.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dayKey } from '../core/rules/dayRules';
import { formatNumber, isolate, mlText } from '../core/text/format';
import { t, tn, useLanguage, type PluralKey } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import { EVENING_GLASS_ML, EVENING_HOURS } from '../core/rules/metrics';
import { loadReportData } from '../core/data/reportData';
import { buildReportHtml, sharePdf } from '../core/services/reportDocument';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../core/services/settings';
import {
  readBowelSince,
  readFirstBowelTime,
  readIntakesSince,
  readLeaksSince,
  readTreatments,
  readVoidsSince,
} from '../core/data/statsQueries';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { Chip, ChipRow } from '../ui/Chip';
import { Notice } from '../ui/Notice';
import { Screen } from '../ui/Screen';
import { Spacing, type ThemeColors } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useNow } from '../ui/useNow';
import { useTheme } from '../ui/useTheme';
import { BarChart, type BarChartProps, type ChartMark } from './BarChart';
import { BowelCard } from './BowelCard';
import { PatternsCard } from './PatternsCard';
import { StatCard, type StatCardProps } from './StatCard';
import {
  createStatsDrawing,
  STATS_RANGES,
  statsToday,
  statsWindows,
  type CardFigures,
  type StatsRange,
  type StatsView,
} from './statsWindows';
import { TreatmentsCard } from './TreatmentsCard';

const countOf = (key: PluralKey) => (value: number) => tn(key, value);
const millilitres = (value: number) => isolate(mlText(formatNumber(Math.floor(value + 0.5))));

export function StatsScreen() {
  useLanguage();
  return <Stats />;
}

function Stats() {
  const settings = useSettings((s) => s.settings);
  const now = useNow();
  const trackMode = useTrackMode();
  const urine = tracksUrine(trackMode);
  const bowel = tracksBowel(trackMode);
  const [range, setRange] = useState<StatsRange>(STATS_RANGES[0]);
  const [showFindings, setShowFindings] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [draw] = useState(createStatsDrawing);

  const today = statsToday(now, settings);
  const windows = statsWindows(today, range);
  const { rowsFrom } = windows;
  const voidRows = useLiveQuery(() => readVoidsSince(rowsFrom), ['voids'], [rowsFrom]);
  const intakeRows = useLiveQuery(() => readIntakesSince(rowsFrom), ['intakes'], [rowsFrom]);
  const leakRows = useLiveQuery(() => readLeaksSince(rowsFrom), ['leaks'], [rowsFrom]);
  const bowelRows = useLiveQuery(() => readBowelSince(rowsFrom), ['bowel_movements'], [rowsFrom]);
  const firstBowel = useLiveQuery(readFirstBowelTime, ['bowel_movements'], []);
  const treatmentRows = useLiveQuery(readTreatments, ['treatments'], []);

  const { view, comparisons, undated, findings } = draw(
    { voids: voidRows, intakes: intakeRows, leaks: leakRows, bowel: bowelRows, firstBowel, treatments: treatmentRows },
    settings,
    today,
    range,
    showFindings,
  );
  const marks: ChartMark[] = treatmentRows.map((tr) => ({ day: tr.startDay, label: t('treatment.startsHere', { name: tr.name }) }));

  const download = async () => {
    if (running.current || view.fullDays.length === 0) return;
    running.current = true;
    setBusy(true);
    try {
      // Let the button show that the PDF is on its way before the report is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { from, lastFull } = windows;
      const data = loadReportData(from, lastFull, settings, settings.userName, { urine, bowel }, settings.sex);
      await sharePdf(buildReportHtml(data), `${t('reports.fileName', { from, to: lastFull })}.pdf`);
    } catch (error) {
      showAlert(t('reports.pdfError'), String(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen title={t('tabs.stats')}>
      <ChipRow>
        {STATS_RANGES.map((n) => (
          <Chip key={n} label={tn('report.days', n)} selected={range === n} onPress={() => setRange(n)} />
        ))}
      </ChipRow>
      <Button variant="secondary" label={t('patterns.button')} onPress={() => setShowFindings((shown) => !shown)} />
      {findings ? <PatternsCard findings={findings} days={view.fullDays.length} /> : null}
      {urine ? (
        view.empty ? (
          <Notice>{t('stats.empty')}</Notice>
        ) : (
          <UrineCards view={view} marks={marks} />
        )
      ) : null}
      {bowel ? (
        <BowelCard from={windows.from} prevFrom={windows.prevFrom} today={dayKey(now)} range={range} marks={marks} />
      ) : null}
      <TreatmentsCard comparisons={comparisons} undated={undated} urine={urine} bowel={bowel} />
      <Button
        variant="secondary"
        label={busy ? t('reports.creating') : t('insights.download')}
        disabled={busy}
        onPress={download}
      />
    </Screen>
  );
}

/** One urine card: its figures and wording, and the chart its details open. */
type UrineCard = Omit<StatCardProps, 'value' | 'change' | 'spark' | 'range' | 'children'> & {
  key: string;
  figures: CardFigures;
  chart: Pick<BarChartProps, 'title' | 'series' | 'format' | 'note'>;
  /** A line under the chart. */
  footnote?: string;
};

/** The urine cards in the order shown; the evening and leak cards only when their figures exist. */
function urineCards(view: StatsView, colors: ThemeColors): UrineCard[] {
  const { current, dayVoids, nocturia, fluids, evening, leaks } = view;
  const cards: (UrineCard | null)[] = [
    {
      key: 'dayVoids',
      question: t('insights.dayVoids'),
      figures: dayVoids,
      unit: t('stats.perDay'),
      color: colors.chartVoid,
      chart: {
        title: t('stats.dayVoids'),
        series: [{ name: t('summary.voids'), color: colors.chartVoid, values: dayVoids.spark }],
        format: countOf('counts.voids'),
        note: t('stats.tapBar'),
      },
    },
    {
      key: 'nocturia',
      question: t('insights.nocturia'),
      figures: nocturia,
      unit: t('stats.perNight'),
      color: colors.chartNight,
      chart: {
        title: t('stats.nocturiaTitle'),
        series: [{ name: t('summary.nocturia'), color: colors.chartNight, values: nocturia.spark }],
        format: countOf('stats.nocturias'),
        note: t('stats.nocturiaNote'),
      },
    },
    {
      key: 'fluids',
      question: t('insights.fluids'),
      figures: fluids,
      unit: t('stats.mlPerDay'),
      whole: true,
      changeUnit: ' ml',
      color: colors.chartFluid,
      lines: [fluids.balance ? t('stats.balanceRatio', { value: formatNumber(fluids.balance.ratio) }) : t('stats.balanceEmpty')],
      chart: {
        title: t('stats.fluidsTitle'),
        series: [
          { name: t('summary.fluids'), color: colors.chartFluid, values: fluids.spark },
          { name: t('stats.urine'), color: colors.chartVoid, values: fluids.urine },
        ],
        format: millilitres,
        note: t('stats.urineNote'),
      },
      footnote: current.balance ? t('stats.balanceNote', { days: current.balance.days }) : undefined,
    },
    evening && {
      key: 'evening',
      question: t('insights.evening'),
      figures: evening,
      unit: t('insights.eveningUnit'),
      whole: true,
      changeUnit: ' ml',
      color: colors.chartFluid,
      lines: evening.effect
        ? [
            // The words agree with the mean as shown, rounded to one decimal.
            tn('insights.eveningLow', evening.effect.low.nocturia, {
              ml: EVENING_GLASS_ML,
              nights: evening.effect.low.nights,
            }),
            tn('insights.eveningHigh', evening.effect.high.nocturia, {
              ml: EVENING_GLASS_ML,
              nights: evening.effect.high.nights,
            }),
          ]
        : [t('insights.eveningNotEnough')],
      chart: {
        title: t('insights.eveningChart'),
        series: [{ name: t('summary.fluids'), color: colors.chartFluid, values: evening.spark }],
        format: millilitres,
        note: t('stats.tapBar'),
      },
      footnote: t('insights.eveningNote', { hours: EVENING_HOURS }),
    },
    leaks && {
      key: 'leaks',
      question: t('insights.leaks'),
      figures: leaks,
      unit: t('stats.perDay'),
      color: colors.leak,
      lines: leaks.pads !== null && leaks.pads > 0 ? [`${t('leak.pads')}: ${formatNumber(leaks.pads)} ${t('stats.perDay')}`] : [],
      chart: {
        title: t('leak.summary'),
        series: [
          { name: t('leak.summary'), color: colors.leak, values: leaks.spark },
          { name: t('leak.pads'), color: colors.chartNight, values: leaks.padValues },
        ],
        format: formatNumber,
      },
    },
  ];
  return cards.filter((card): card is UrineCard => card !== null);
}

function UrineCards({ view, marks }: { view: StatsView; marks: readonly ChartMark[] }) {
  const colors = useTheme();
  const { range, chartDays } = view;
  return (
    <View style={styles.cards}>
      {urineCards(view, colors).map(({ key, figures, chart, footnote, ...card }) => (
        <StatCard key={key} {...card} value={figures.value} change={figures.change} spark={figures.spark} range={range}>
          {/* Each chart starts afresh (the last day selected) when the period changes. */}
          <BarChart key={range} days={chartDays} marks={marks} {...chart} />
          {footnote ? (
            <ThemedText type="small" themeColor="textSecondary">
              {footnote}
            </ThemedText>
          ) : null}
        </StatCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: Spacing.three },
});
