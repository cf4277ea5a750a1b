import { intakeDiaryDay, parseDayKey, voidDiaryDay } from '../rules/dayRules';
import {
  bowelFlagLabel,
  capitalize,
  flagLabel,
  formatDateTime,
  formatDayLong,
  formatDayShort,
  formatNumber,
  formatTime,
  intakeLabel,
  ipssFrequencyOptions,
  ipssNocturiaOptions,
  ipssQolOptions,
  ipssQuestionShort,
  ipssSeverityLabel,
  leakParts,
  mlText,
  urgencyLabels,
  volumeLevelLabel,
} from '../text/format';
import { getLanguage, getLocale, isRtl, t, tn } from '../text/i18n';
import { EVENING_HOURS, isLeakDay, isLoggedDay, summarizePeriod, type DayMetrics } from '../rules/metrics';
import { scoreIpss } from '../rules/ipss';
import { findPatterns, findingText } from '../rules/patterns';
import { bowelDays, summarizeBowel, type BowelData } from '../rules/bowel';
import { isEarly } from '../rules/treatments';
import type { ReportData, TreatmentComparison } from '../data/reportData';
import type { DayKey } from '../rules/recordKinds';
import type { IntakeRecord, IpssRecord, LeakRecord, VoidRecord } from '../data/schema';
import { printHtmlToPdf, printFile, savePdfToCache } from '../../platform/print';
import { isSharingAvailable, shareFile } from '../../platform/share';
import { reportHandled } from '../../platform/report';

const DASH = '—';
const EMPTY_PERIOD = 'El informe necesita al menos un día.';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const num = (x: number | null | undefined): string => (x === null || x === undefined ? DASH : formatNumber(x));
const orDash = (parts: readonly string[]): string => (parts.length === 0 ? DASH : parts.join(', '));

/** The long date with its year always shown: "now" is put in the following year. */
function longDate(day: DayKey): string {
  const date = parseDayKey(day);
  return capitalize(formatDayLong(date, new Date(date.getFullYear() + 1, 0, 1)));
}

/** A moment with its year always shown, as a printed page is read in later years too. */
const dateTimeWithYear = (date: Date): string => formatDateTime(date, new Date(date.getFullYear() + 1, 0, 1));

const shortDay = (day: DayKey): string => formatDayShort(parseDayKey(day));

// ---- treatment rows

export function treatmentRows(comparison: TreatmentComparison, urine: boolean, bowel: boolean): [string, string, string][] {
  const { before, after } = comparison;
  const rows: [string, string, string][] = [];
  if (urine) {
    rows.push([t('treatment.rowDay'), num(before.dayVoids), num(after?.dayVoids)]);
    rows.push([t('treatment.rowNight'), num(before.nocturia), num(after?.nocturia)]);
    if ((before.leaks ?? 0) > 0 || (after?.leaks ?? 0) > 0) {
      rows.push([t('treatment.rowLeaks'), num(before.leaks), num(after?.leaks)]);
    }
    const ml = (x: number | null | undefined) => (x === null || x === undefined ? DASH : mlText(formatNumber(Math.floor(x + 0.5))));
    rows.push([t('treatment.rowFluids'), ml(before.fluids), ml(after?.fluids)]);
  }
  if (bowel) rows.push([t('treatment.rowBowel'), num(comparison.bowelBefore), num(comparison.bowelAfter)]);
  return rows;
}

// ---- style

const STYLE = `
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif;
  font-size: 10.5pt; line-height: 1.35; color: #1d2330; }
h1 { font-size: 18pt; margin: 0 0 8pt; color: #2a2f6b; }
h2 { font-size: 13pt; margin: 16pt 0 6pt; padding-bottom: 2pt; border-bottom: 0.75pt solid #b9bfd0; color: #2a2f6b;
  break-after: avoid; page-break-after: avoid; }
h3 { font-size: 11pt; margin: 10pt 0 4pt; break-after: avoid; page-break-after: avoid; }
.lead { break-after: avoid; page-break-after: avoid; }
p { margin: 4pt 0; }
.note { font-size: 9pt; color: #5f6675; }
footer { margin-top: 18pt; padding-top: 5pt; border-top: 0.75pt solid #b9bfd0; font-size: 9pt; color: #5f6675; }
table { width: 100%; border-collapse: collapse; }
thead { display: table-header-group; }
tr, li { break-inside: avoid; page-break-inside: avoid; }
.info td, .info th { padding: 2pt 0; padding-inline-end: 6pt; text-align: start; vertical-align: top; }
.info th { width: 30%; font-weight: 600; color: #5f6675; }
.grid { font-variant-numeric: tabular-nums; margin-bottom: 4pt; line-height: 1.25; }
.grid th, .grid td { border: 0.5pt solid #d3d7e0; padding: 2pt 4pt; text-align: start; vertical-align: top;
  overflow-wrap: break-word; }
.grid thead th { background: #eceff6; font-weight: 600; }
.summary { font-size: 8.5pt; }
.summary th, .summary td { padding: 2pt 2pt; }
.summary td { text-align: right; white-space: nowrap; }
.summary thead th { vertical-align: bottom; font-weight: 600; }
.summary thead th span { display: inline-block; writing-mode: vertical-rl; transform: rotate(180deg); max-height: 30mm;
  text-align: start; text-orientation: sideways; }
.summary tbody th { white-space: nowrap; font-weight: 600; }
.mean th, .mean td { font-weight: 700; background: #eceff6; }
.day { table-layout: fixed; }
.night td, .night th { background: #efeafa; }
.bowel { table-layout: fixed; font-size: 9pt; }
.bowel .count, .bowel thead th:nth-child(2) { text-align: right; }
.treatment { width: 70%; table-layout: fixed; }
.treatment td, .treatment thead th { text-align: right; }
.treatment tbody th { font-weight: 400; }
.treatment .logged th, .treatment .logged td { color: #5f6675; font-size: 9pt; }
.findings { margin: 4pt 0; padding-inline-start: 16pt; }
.findings li { margin: 2pt 0; }
.ipss td.points, .ipss thead th:last-child { text-align: right; }
`;

// ---- sections

function headerBlock(data: ReportData, first: DayKey, last: DayKey): string {
  const name = data.userName.trim();
  const rows: [string, string][] = [[t('report.name'), name === '' ? DASH : escapeHtml(name)]];
  if (data.sex) rows.push([t('leak.sexTitle'), t(`leak.sex.${data.sex}`)]);
  rows.push([t('report.period'), `${longDate(first)} – ${longDate(last)} (${tn('report.days', data.days.length)})`]);
  rows.push([
    t('report.sleep'),
    t('report.sleepValue', { bedtime: data.schedule.bedtime, wakeTime: data.schedule.wakeTime }),
  ]);
  rows.push([t('report.generated'), dateTimeWithYear(data.generatedAt)]);
  const heading = data.urine === false ? t('bowelReport.title') : t('report.title');
  const table = rows.map(([label, value]) => `<tr><th scope="row">${label}</th><td>${value}</td></tr>`).join('');
  const dayNote = data.urine === false ? '' : `<p class="note">${t('report.dayNote')}</p>`;
  return `<header><h1>${heading}</h1><table class="info"><tbody>${table}</tbody></table>${dayNote}</header>`;
}

function findingsSection(data: ReportData, datedVoids: (VoidRecord & { day: DayKey })[]): string {
  const findings = findPatterns({
    schedule: data.schedule,
    days: data.days,
    voids: datedVoids,
    intakes: data.intakes,
    urine: data.urine !== false,
    bowel: data.bowel ?? null,
  });
  const items = findings
    .map(findingText)
    .filter((text) => text !== null)
    .map((text) => `<li><strong>${escapeHtml(text.title)}</strong> — ${escapeHtml(text.detail)}</li>`);
  if (items.length === 0) return '';
  return `<section><h2>${t('patterns.title')}</h2><ul class="findings">${items.join('')}</ul><p class="note">${t('patterns.pdfNote')}</p></section>`;
}

function treatmentsSection(data: ReportData): string {
  if (data.treatments.length === 0) return '';
  const urine = data.urine !== false;
  const bowel = data.bowel !== null && data.bowel !== undefined;
  const blocks = data.treatments.map((comparison) => {
    const { treatment, windows, before, after } = comparison;
    const body = treatmentRows(comparison, urine, bowel).map(
      ([label, b, a]) => `<tr><th scope="row">${label}</th><td>${b}</td><td>${a}</td></tr>`,
    );
    if (urine) {
      body.push(
        `<tr class="logged"><th scope="row">${t('treatment.days')}</th><td>${before.loggedDays}</td><td>${after ? after.loggedDays : DASH}</td></tr>`,
      );
    }
    let note = '';
    if (!windows.after) note = `<p class="note">${t('treatment.noAfter')}</p>`;
    else if (isEarly(windows)) note = `<p class="note">${t('treatment.early', { days: windows.daysSince })}</p>`;
    return (
      `<h3>${escapeHtml(treatment.name)} · ${t('treatment.since', { date: longDate(treatment.startDay) })}</h3>` +
      `<table class="grid treatment"><colgroup><col style="width:46%"><col><col></colgroup>` +
      `<thead><tr><th></th><th>${t('treatment.before')}</th><th>${t('treatment.after')}</th></tr></thead>` +
      `<tbody>${body.join('')}</tbody></table>${note}`
    );
  });
  return `<section><h2>${t('treatment.pdfTitle')}</h2>${blocks.join('')}<p class="note">${t('treatment.note')}</p></section>`;
}

/** `shown` says on which days the column has a value; the others read "—". */
type Column = { label: string; value: (day: DayMetrics) => string; mean: string | null; shown?: (day: DayMetrics) => boolean };

function summarySection(days: readonly DayMetrics[]): string {
  const summary = summarizePeriod([...days]);
  const measured = (d: DayMetrics, x: number) => (d.measuredVoids === 0 ? DASH : num(x));
  const columns: Column[] = [
    { label: t('report.col.voids24h'), value: (d) => num(d.totalVoids), mean: null },
    { label: t('report.col.dayVoids'), value: (d) => num(d.dayVoids), mean: num(summary.dayVoids) },
    { label: t('report.col.nocturia'), value: (d) => num(d.nocturia), mean: num(summary.nocturia) },
    { label: t('report.col.measured'), value: (d) => num(d.measuredVoids), mean: null },
    { label: t('report.col.volume24h'), value: (d) => measured(d, d.volume24h), mean: num(summary.volume24h) },
    { label: t('report.col.nightVolume'), value: (d) => measured(d, d.nightVolume), mean: null },
    {
      label: t('report.col.npi'),
      value: (d) => num(d.nocturnalPolyuriaIndex),
      mean: num(summary.nocturnalPolyuriaIndex),
    },
    { label: t('report.col.maxVolume'), value: (d) => num(d.maxVolume), mean: null },
    { label: t('report.col.meanVolume'), value: (d) => num(d.meanVolume), mean: null },
    { label: t('report.col.leaks'), value: (d) => num(d.leaks), mean: num(summary.leaks), shown: isLeakDay },
  ];
  if (days.some((d) => d.pads > 0)) {
    columns.push({ label: t('leak.pads'), value: (d) => num(d.pads), mean: num(summary.pads), shown: isLeakDay });
  }
  columns.push(
    { label: t('report.col.fluids'), value: (d) => num(d.fluids), mean: num(summary.fluids) },
    {
      label: t('insights.eveningCol'),
      value: (d) => (d.fluids === 0 ? DASH : num(d.eveningFluids)),
      mean: num(summary.eveningFluids),
    },
    {
      label: t('report.col.urineRatio'),
      value: (d) => num(d.urineFluidRatio),
      mean: summary.balance ? num(summary.balance.ratio) : DASH,
    },
    { label: t('report.col.caffeine'), value: (d) => num(d.caffeine), mean: null },
    { label: t('report.col.alcohol'), value: (d) => num(d.alcohol), mean: null },
  );

  // Sixteen columns only fit an A4 page with their labels set upright.
  const head = `<tr><th>${t('report.day')}</th>${columns.map((c) => `<th><span>${c.label}</span></th>`).join('')}</tr>`;
  const rows = days.map((d) => {
    const cells = columns.map((c) => `<td>${(c.shown ?? isLoggedDay)(d) ? c.value(d) : DASH}</td>`).join('');
    return `<tr><th scope="row">${shortDay(d.day)}</th>${cells}</tr>`;
  });
  const means = columns.map((c) => `<td>${c.mean ?? ''}</td>`).join('');
  rows.push(`<tr class="mean"><th scope="row">${t('report.mean')}</th>${means}</tr>`);
  const note = [
    t('report.summaryNote', { days: summary.loggedDays }),
    t('report.ratioNote'),
    t('insights.eveningReport', { hours: EVENING_HOURS }),
  ].join(' ');
  return (
    `<section><h2>${t('report.summaryTitle')}</h2>` +
    `<table class="grid summary"><thead>${head}</thead><tbody>${rows.join('')}</tbody></table>` +
    `<p class="note">${note}</p></section>`
  );
}

type DayRecord =
  | { kind: 0; at: number; record: VoidRecord }
  | { kind: 1; at: number; record: IntakeRecord }
  | { kind: 2; at: number; record: LeakRecord };

function voidRow(v: VoidRecord): string {
  const kind = v.isFirstMorning
    ? t('report.kind.firstMorning')
    : v.wakeStatus === 'to_bed'
      ? t('report.kind.toBed')
      : v.isNight
        ? t('report.kind.night')
        : t('report.kind.void');
  const volume =
    v.volumeMl !== null && v.volumeMl !== undefined
      ? mlText(v.volumeMl)
      : v.volumeLevel
        ? volumeLevelLabel(v.volumeLevel)
        : DASH;
  const urgency =
    v.urgency !== null && v.urgency !== undefined ? `${v.urgency} · ${urgencyLabels()[v.urgency] ?? ''}` : DASH;
  const notes = (v.flags ?? []).map(flagLabel);
  if (v.note) notes.push(escapeHtml(v.note));
  const shaded = v.isNight || v.isFirstMorning ? ' class="night"' : '';
  return `<tr${shaded}><td>${formatTime(v.timestamp)}</td><td>${kind}</td><td>${volume}</td><td>${urgency}</td><td>${orDash(notes)}</td></tr>`;
}

function drinkRow(d: IntakeRecord): string {
  return `<tr><td>${formatTime(d.timestamp)}</td><td>${t('report.drink', { type: intakeLabel(d.type, 1) })}</td><td>${d.volumeMl} ml</td><td>${DASH}</td><td>${DASH}</td></tr>`;
}

function leakRow(l: LeakRecord): string {
  const amount = l.amount ? t(`leak.amount.${l.amount}`) : DASH;
  const parts = leakParts(l).slice(l.amount ? 1 : 0);
  if (l.note) parts.push(escapeHtml(l.note));
  return `<tr><td>${formatTime(l.timestamp)}</td><td>${t('leak.name')}</td><td>${amount}</td><td>${DASH}</td><td>${orDash(parts)}</td></tr>`;
}

function dayTables(
  days: readonly DayMetrics[],
  datedVoids: readonly (VoidRecord & { day: DayKey })[],
  intakes: readonly IntakeRecord[],
  leaks: readonly LeakRecord[],
  schedule: ReportData['schedule'],
): string {
  const byDay = new Map<DayKey, DayRecord[]>(days.map((d) => [d.day, []]));
  const add = (day: DayKey, entry: DayRecord) => byDay.get(day)?.push(entry);
  for (const v of datedVoids) add(v.day, { kind: 0, at: Date.parse(v.timestamp), record: v });
  for (const d of intakes) add(intakeDiaryDay(d, schedule), { kind: 1, at: Date.parse(d.timestamp), record: d });
  for (const l of leaks) add(intakeDiaryDay(l, schedule), { kind: 2, at: Date.parse(l.timestamp), record: l });

  const head =
    `<colgroup><col style="width:11%"><col style="width:22%"><col style="width:14%"><col style="width:20%"><col></colgroup>` +
    `<thead><tr><th>${t('report.col.time')}</th><th>${t('report.col.record')}</th><th>${t('report.col.volume')}</th>` +
    `<th>${t('report.col.urgency')}</th><th>${t('report.col.flags')}</th></tr></thead>`;
  const tables = days.map((d) => {
    const records = byDay.get(d.day)!.sort((a, b) => a.at - b.at || a.kind - b.kind);
    const rows =
      records.length === 0
        ? `<tr><td colspan="5">${t('report.noRecords')}</td></tr>`
        : records
            .map((r) => (r.kind === 0 ? voidRow(r.record) : r.kind === 1 ? drinkRow(r.record) : leakRow(r.record)))
            .join('');
    return `<h3>${longDate(d.day)}</h3><table class="grid day">${head}<tbody>${rows}</tbody></table>`;
  });
  return `<section><div class="lead"><h2>${t('report.detailTitle')}</h2><p class="note">${t('report.detailNote')}</p></div>${tables.join('')}</section>`;
}

function bowelSection(bowel: BowelData, first: DayKey, last: DayKey): string {
  const list = bowelDays(bowel.rows, first, last);
  const summary = summarizeBowel(bowel.rows, first, last, bowel.since);
  const since = bowel.since;
  const rows = list.map((d) => {
    const count = since === null || d.day < since ? DASH : String(d.count);
    return (
      `<tr><th scope="row">${shortDay(d.day)}</th><td class="count">${count}</td>` +
      `<td>${orDash(d.times.map((time) => formatTime(time)))}</td>` +
      `<td>${orDash(d.bristol.map(String))}</td>` +
      `<td>${orDash(d.flags.map(bowelFlagLabel))}</td></tr>`
    );
  });
  rows.push(
    `<tr class="mean"><th scope="row">${t('report.mean')}</th><td class="count">${num(summary.perDay)}</td><td></td><td></td><td></td></tr>`,
  );
  let groups = t('bowelStats.groups', summary.groups);
  if (summary.untyped > 0) groups += ` · ${t('bowelStats.untyped', { n: summary.untyped })}`;
  return (
    `<section><h2>${t('bowelReport.title')}</h2>` +
    `<table class="grid bowel"><colgroup><col style="width:16%"><col style="width:8%"><col style="width:22%"><col style="width:18%"><col></colgroup>` +
    `<thead><tr><th>${t('report.day')}</th><th>${t('bowelReport.count')}</th><th>${t('bowelReport.times')}</th>` +
    `<th>${t('bowelReport.types')}</th><th>${t('bowelReport.flags')}</th></tr></thead>` +
    `<tbody>${rows.join('')}</tbody></table><p>${groups}</p><p class="note">${t('bowelReport.note')}</p></section>`
  );
}

function ipssSection(latest: IpssRecord | null): string {
  const heading = `<h2>${t('report.ipssTitle')}</h2>`;
  if (!latest) return `<section>${heading}<p>${t('report.ipssNone')}</p></section>`;
  const score = scoreIpss(latest.answers);
  const severity = ipssSeverityLabel(score.severity).toLocaleLowerCase(getLocale());
  const summary = [
    t('report.ipssDone', { date: dateTimeWithYear(new Date(latest.date)) }),
    `<strong>${t('report.ipssTotal', { total: score.total, severity })}.</strong>`,
    t('report.ipssFilling', { score: score.filling }),
    t('report.ipssVoiding', { score: score.voiding }),
    t('report.ipssQol', { score: latest.qol, label: ipssQolOptions()[latest.qol] ?? '' }),
  ].join(' ');
  const short = ipssQuestionShort();
  const frequency = ipssFrequencyOptions();
  const nocturia = ipssNocturiaOptions();
  const rows = latest.answers.map((points, i) => {
    const answer = (i === 6 ? nocturia : frequency)[points] ?? '';
    return `<tr><td>${i + 1}. ${short[i] ?? ''}</td><td>${answer}</td><td class="points">${points}</td></tr>`;
  });
  return (
    `<section>${heading}<p>${summary}</p>` +
    `<table class="grid ipss"><thead><tr><th>${t('report.ipssQuestion')}</th><th>${t('report.ipssAnswer')}</th>` +
    `<th>${t('report.ipssPoints')}</th></tr></thead><tbody>${rows.join('')}</tbody></table>` +
    `<p class="note">${t('report.ipssSeverityNote')}</p></section>`
  );
}

// ---- document

export function buildReportHtml(data: ReportData): string {
  if (data.days.length === 0) throw new Error(EMPTY_PERIOD);
  const first = data.days[0].day;
  const last = data.days[data.days.length - 1].day;
  const datedVoids = data.voids.map((v) => ({ ...v, day: voidDiaryDay(v, data.schedule) }));
  const bowel = data.bowel ?? null;

  let main: string;
  if (data.urine === false) {
    main = bowel ? bowelSection(bowel, first, last) : '';
  } else {
    main =
      summarySection(data.days) +
      dayTables(data.days, datedVoids, data.intakes, data.leaks ?? [], data.schedule) +
      (bowel ? bowelSection(bowel, first, last) : '') +
      ipssSection(data.latestIpss);
  }

  return (
    `<!DOCTYPE html><html lang="${getLanguage()}" dir="${isRtl() ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
    `<title>${t('report.title')}</title><style>${STYLE}</style></head><body>` +
    headerBlock(data, first, last) +
    findingsSection(data, datedVoids) +
    treatmentsSection(data) +
    `<main>${main}</main>` +
    `<footer>${t('report.footer')}</footer></body></html>`
  );
}

// ---- printing and sharing

/** Prints the report to an A4 PDF and hands it to the share sheet, or to the print dialog without one. */
export async function sharePdf(html: string, fileName: string): Promise<void> {
  const printed = await printHtmlToPdf(html);
  let uri = printed.uri;
  if (printed.base64) {
    try {
      uri = savePdfToCache(fileName, printed.base64);
    } catch (error) {
      reportHandled('report.savePdf', error);
      // The printed file under the platform's own name is shared instead.
    }
  }
  if (await isSharingAvailable()) {
    await shareFile(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: t('report.shareTitle') });
  } else {
    await printFile(uri);
  }
}
