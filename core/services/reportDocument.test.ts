import { randomUUID } from 'crypto';

import { db } from '../data/db';
import { parseDayKey, shiftDay } from '../rules/dayRules';
import {
  capitalize,
  formatDateTime,
  formatDayLong,
  formatDayShort,
  formatNumber,
  ipssFrequencyOptions,
  ipssNocturiaOptions,
  ipssQolOptions,
  ipssQuestionShort,
  ipssSeverityLabel,
  urgencyLabels,
} from '../text/format';
import { setLanguage, t, tn } from '../text/i18n';
import { emptyDay, summarizePeriod, type DayMetrics } from '../rules/metrics';
import { loadReportData, type ReportData, type TreatmentComparison } from '../data/reportData';
import { treatmentWindows } from '../rules/treatments';
import { buildReportHtml, escapeHtml, sharePdf, treatmentRows } from './reportDocument';
import { treatments } from '../data/schema';
import type { BowelFlag } from '../rules/recordKinds';
import { resetDatabase } from '../testing/db';
import { bowelRow, drinkRow, insertBowel, insertDrink, insertLeak, insertVoid, leakRow, timestampAt as at, voidRow } from '../testing/fixtures';
import { printFile, printHtmlToPdf, savePdfToCache } from '../../platform/print';
import { isSharingAvailable, shareFile } from '../../platform/share';

jest.mock('../../platform/print', () => ({
  printHtmlToPdf: jest.fn(),
  savePdfToCache: jest.fn(),
  printFile: jest.fn(),
}));
jest.mock('../../platform/share', () => ({
  isSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const FIRST = '2026-03-02';
const dayAfter = (n: number) => shiftDay(FIRST, n);
const longDate = (day: string) => capitalize(formatDayLong(parseDayKey(day), new Date(Number(day.slice(0, 4)) + 1, 0, 1)));

function report(fields: Partial<ReportData> = {}): ReportData {
  return {
    userName: 'Ana',
    schedule: SCHEDULE,
    days: [{ ...emptyDay(FIRST), totalVoids: 1, dayVoids: 1 }],
    voids: [],
    intakes: [],
    leaks: [],
    sex: null,
    latestIpss: null,
    generatedAt: new Date('2026-03-05T10:30:00'),
    urine: true,
    bowel: null,
    treatments: [],
    ...fields,
  };
}

function comparison(startDay: string, today: string, fields: Partial<TreatmentComparison> = {}): TreatmentComparison {
  const windows = treatmentWindows(startDay, today);
  return {
    treatment: { id: randomUUID(), name: 'Tamsulosina', startDay },
    windows,
    before: { ...summarizePeriod([]), loggedDays: 12, dayVoids: 9.4, nocturia: 2.5, fluids: 1612.5, leaks: 0 },
    after: windows.after ? { ...summarizePeriod([]), loggedDays: 5, dayVoids: 7, nocturia: 1.2, fluids: 1400, leaks: 0 } : null,
    bowelBefore: null,
    bowelAfter: null,
    ...fields,
  };
}

// ---- reading the document back

const cellsOf = (row: string) => [...row.matchAll(/<t[hd][^>]*>([\s\S]*?)<\/t[hd]>/g)].map((m) => m[1]);
const rowsIn = (part: string) =>
  [...part.matchAll(/<tr([^>]*)>([\s\S]*?)<\/tr>/g)].map((m) => ({ attrs: m[1], cells: cellsOf(m[2]) }));
const tablesOf = (html: string, tableClass: string) =>
  [...html.matchAll(new RegExp(`<table class="[^"]*\\b${tableClass}\\b[^"]*">([\\s\\S]*?)</table>`, 'g'))].map((m) => m[1]);
/** Every row of every table of the class, header rows included. */
const tableRows = (html: string, tableClass: string) => tablesOf(html, tableClass).flatMap(rowsIn);
/** The body rows of every table of the class. */
const bodyRows = (html: string, tableClass: string) =>
  tablesOf(html, tableClass).flatMap((table) => rowsIn(table.match(/<tbody>([\s\S]*)<\/tbody>/)?.[1] ?? ''));
const headings = (html: string, level: 2 | 3) => [...html.matchAll(new RegExp(`<h${level}>([\\s\\S]*?)</h${level}>`, 'g'))].map((m) => m[1]);
const infoRows = (html: string) => tableRows(html, 'info').map((row) => row.cells);

beforeEach(() => setLanguage('es'));

describe('escapeHtml', () => {
  it.each([
    ['&', '&amp;'],
    ['<script>', '&lt;script&gt;'],
    ['"quoted" and \'single\'', '&quot;quoted&quot; and &#39;single&#39;'],
    ['&lt;', '&amp;lt;'],
    ['plain', 'plain'],
  ])('%s', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});

describe('buildReportHtml', () => {
  it('refuses an empty period with its fixed message', () => {
    expect(() => buildReportHtml(report({ days: [] }))).toThrow(new Error('El informe necesita al menos un día.'));
  });

  it('frames the document in the current language and direction', () => {
    const html = buildReportHtml(report());
    expect(html.startsWith('<!DOCTYPE html><html lang="es" dir="ltr">')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain(`<title>${t('report.title')}</title>`);
    expect(html).toContain('@page { size: A4; margin: 14mm; }');
    expect(html).toContain(`<footer>${t('report.footer')}</footer>`);
  });

  it('lays an Arabic report out right to left with Latin digits', () => {
    setLanguage('ar');
    const html = buildReportHtml(report({ days: [{ ...emptyDay(FIRST), totalVoids: 12, dayVoids: 12 }] }));
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toMatch(/<td>12<\/td>/);
    expect(html).not.toMatch(/[\u0660-\u0669]/);
  });

  it('writes the header: name, sex, period, sleep and creation time', () => {
    const html = buildReportHtml(report({ sex: 'male', days: [emptyDay(FIRST), emptyDay(dayAfter(1))] }));
    expect(headings(html, 2)).not.toContain(t('patterns.title'));
    expect(html).toContain(`<h1>${t('report.title')}</h1>`);
    expect(infoRows(html)).toEqual([
      [t('report.name'), 'Ana'],
      [t('leak.sexTitle'), t('leak.sex.male')],
      [t('report.period'), `${longDate(FIRST)} – ${longDate(dayAfter(1))} (${tn('report.days', 2)})`],
      [t('report.sleep'), t('report.sleepValue', { bedtime: '23:00', wakeTime: '07:00' })],
      [t('report.generated'), formatDateTime(new Date('2026-03-05T10:30:00'), new Date(2027, 0, 1))],
    ]);
    expect(html).toContain(t('report.dayNote'));
  });

  it('writes the creation time with its year, also when made this year, as the page is read later', () => {
    const now = new Date();
    const html = buildReportHtml(report({ generatedAt: now }));
    const made = infoRows(html).find(([label]) => label === t('report.generated'));
    expect(made?.[1]).toContain(String(now.getFullYear()));
  });

  it('shows a one-day period with the same long date twice and the year', () => {
    const html = buildReportHtml(report());
    expect(infoRows(html)[1]).toEqual([t('report.period'), `${longDate(FIRST)} – ${longDate(FIRST)} (1 día)`]);
    expect(longDate(FIRST)).toContain('2026');
  });

  it.each([
    ['a name of only spaces', '   ', '—'],
    ['a name with markup', ' <b>Ana</b> & "Pepe" O\'Neil ', '&lt;b&gt;Ana&lt;/b&gt; &amp; &quot;Pepe&quot; O&#39;Neil'],
  ])('prints %s safely', (_name, userName, shown) => {
    expect(infoRows(buildReportHtml(report({ userName })))[0]).toEqual([t('report.name'), shown]);
  });

  it('shows the stored notes and treatment names of the person as text', () => {
    const hostile = '</td><script>alert("x")</script> & \'';
    const html = buildReportHtml(
      report({
        voids: [voidRow(`${FIRST} 10:00`, { note: hostile })],
        leaks: [leakRow(`${FIRST} 11:00`, { note: '</td></tr></table>' })],
        treatments: [{ ...comparison('2026-02-20', '2026-03-03'), treatment: { id: 'x', name: '<i>Beta</i>', startDay: '2026-02-20' } }],
      }),
    );
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<i>');
    expect(html).toContain('&lt;/td&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;');
    expect(html).toContain('&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;');
    expect(headings(html, 3)[0]).toContain('&lt;i&gt;Beta&lt;/i&gt; · ');
    // The table structure survived: one row per record.
    expect(bodyRows(html, 'day')).toHaveLength(2);
  });

  it('leaves out the findings and treatments sections when there are none', () => {
    const html = buildReportHtml(report());
    expect(headings(html, 2)).toEqual([t('report.summaryTitle'), t('report.detailTitle'), t('report.ipssTitle')]);
  });

  it('lists the findings with escaped texts and the note', () => {
    // Three days below a litre give one finding.
    const days = [0, 1, 2].map((i) => ({ ...emptyDay(dayAfter(i)), fluids: 600 }));
    const html = buildReportHtml(report({ days }));
    expect(headings(html, 2)[0]).toBe(t('patterns.title'));
    expect(html).toContain(
      `<li><strong>${escapeHtml(t('patterns.lowFluids'))}</strong> — ${escapeHtml(t('patterns.lowFluidsD', { count: 3 }))}</li>`,
    );
    expect(html).toContain(t('patterns.pdfNote'));
  });

  describe('summary table', () => {
    // Column labels sit in an upright span of their own.
    const summaryRows = (html: string) =>
      tableRows(html, 'summary').map((row) => row.cells.map((cell) => cell.replace(/^<span>(.*)<\/span>$/, '$1')));

    it('prints a day of figures, a day of leaks only and the mean row', () => {
      const logged: DayMetrics = {
        ...emptyDay(FIRST),
        totalVoids: 9,
        dayVoids: 6,
        nocturia: 2,
        measuredVoids: 9,
        volume24h: 1850,
        nightVolume: 700,
        nocturnalPolyuriaIndex: 38,
        maxVolume: 400,
        meanVolume: 206,
        leaks: 1,
        fluids: 1500,
        eveningFluids: 300,
        caffeine: 200,
        alcohol: 0,
        urineFluidRatio: 123,
      };
      const leakOnly = { ...emptyDay(dayAfter(1)), leaks: 2 };
      const leaks = [leakRow(`${dayAfter(1)} 12:00`), leakRow(`${dayAfter(1)} 18:00`)];
      const html = buildReportHtml(report({ days: [logged, leakOnly], leaks }));
      const [head, first, second, mean] = summaryRows(html);
      expect(head).toEqual(
        [
          'report.day',
          'report.col.voids24h',
          'report.col.dayVoids',
          'report.col.nocturia',
          'report.col.measured',
          'report.col.volume24h',
          'report.col.nightVolume',
          'report.col.npi',
          'report.col.maxVolume',
          'report.col.meanVolume',
          'report.col.leaks',
          'report.col.fluids',
          'insights.eveningCol',
          'report.col.urineRatio',
          'report.col.caffeine',
          'report.col.alcohol',
        ].map((key) => t(key)),
      );
      expect(first).toEqual([formatDayShort(parseDayKey(FIRST)), '9', '6', '2', '9', '1850', '700', '38', '400', '206', '1', '1500', '300', '123', '200', '0']);
      // A day with only leaks is no logged day: its leaks alone are shown and count in their mean, as on
      // the statistics card, while its day table lists them.
      expect(second).toEqual([formatDayShort(parseDayKey(dayAfter(1))), ...Array(9).fill('—'), '2', ...Array(5).fill('—')]);
      expect(bodyRows(html, 'day')[1].cells[1]).toBe(t('leak.name'));
      expect(mean).toEqual([t('report.mean'), '', '6', '2', '', '1850', '', '38', '', '', formatNumber(1.5), '1500', '300', '123', '', '']);
      expect(html).toContain(
        `<p class="note">${t('report.summaryNote', { days: 1 })} ${t('report.ratioNote')} ${t('insights.eveningReport', { hours: 3 })}</p>`,
      );
    });

    it('adds the pads column with its mean only when a pad was changed', () => {
      const days = [
        { ...emptyDay(FIRST), totalVoids: 3, pads: 1, leaks: 1 },
        { ...emptyDay(dayAfter(1)), totalVoids: 3, pads: 2, leaks: 2 },
      ];
      const [head, first, , mean] = summaryRows(buildReportHtml(report({ days })));
      const column = head.indexOf(t('leak.pads'));
      expect(column).toBe(11);
      expect([first[column], mean[column]]).toEqual(['1', formatNumber(1.5)]);
    });

    it('shows volumes of an unmeasured day and the evening of a dry day as missing', () => {
      const days = [{ ...emptyDay(FIRST), totalVoids: 4, dayVoids: 4 }];
      const [head, row] = summaryRows(buildReportHtml(report({ days })));
      const cell = (label: string) => row[head.indexOf(label)];
      expect(cell(t('report.col.volume24h'))).toBe('—');
      expect(cell(t('report.col.nightVolume'))).toBe('—');
      expect(cell(t('report.col.npi'))).toBe('—');
      expect(cell(t('insights.eveningCol'))).toBe('—');
      expect(cell(t('report.col.fluids'))).toBe('0');
    });
  });

  describe('day tables', () => {
    const dayCells = (fields: Partial<ReportData>) => bodyRows(buildReportHtml(report(fields)), 'day');

    it.each([
      ['a first-morning void answered "up"', '2026-03-03 07:10', { isFirstMorning: true, wakeStatus: 'up' as const }, 'report.kind.firstMorning', true],
      ['a void answered "to_bed"', `${FIRST} 22:40`, { wakeStatus: 'to_bed' as const }, 'report.kind.toBed', false],
      ['a night void answered "back_to_bed"', '2026-03-03 03:00', { isNight: true, wakeStatus: 'back_to_bed' as const }, 'report.kind.night', true],
      ['a day void', `${FIRST} 22:40`, {}, 'report.kind.void', false],
    ])('%s', (_name, time, fields, kindKey, shaded) => {
      const [row] = dayCells({ voids: [voidRow(time, fields)] });
      expect(row.cells[1]).toBe(t(kindKey));
      expect(row.attrs.includes('night')).toBe(shaded);
    });

    it.each([
      ['0 ml', { volumeMl: 0 }, '0\u00A0ml'],
      ['millilitres before the level', { volumeMl: 250, volumeLevel: 'large' as const }, '250\u00A0ml'],
      ['a level', { volumeLevel: 'small' as const }, 'volumeLevel.small'],
      ['neither', {}, '—'],
    ])('void volume: %s', (_name, fields, shown) => {
      const [row] = dayCells({ voids: [voidRow(`${FIRST} 10:00`, fields)] });
      expect(row.cells[2]).toBe(shown.startsWith('volumeLevel.') ? t(shown) : shown);
    });

    it('writes urgency with its label and the flags before the note', () => {
      const [row] = dayCells({ voids: [voidRow(`${FIRST} 10:00`, { urgency: 3, flags: ['weak_stream', 'dribble'], note: 'Tras café' })] });
      expect(row.cells).toEqual([
        '10:00',
        t('report.kind.void'),
        '—',
        `3 · ${urgencyLabels()[3]}`,
        `${t('flag.weak_stream')}, ${t('flag.dribble')}, Tras café`,
      ]);
    });

    it('writes drinks and a leak with its trigger, pad change and note', () => {
      const rows = dayCells({
        intakes: [drinkRow(`${FIRST} 09:00`, { id: 'd', type: 'coffeeMilk' })],
        leaks: [leakRow(`${FIRST} 11:00`, { amount: 'small', trigger: 'urge', padChange: true, note: 'En la calle' })],
      });
      expect(rows.map((r) => r.cells)).toEqual([
        ['09:00', t('report.drink', { type: tn('intake.coffeeMilk', 1) }), '200 ml', '—', '—'],
        ['11:00', t('leak.name'), t('leak.amount.small'), '—', `${t('leak.trigger.urge')}, ${t('leak.padChange')}, En la calle`],
      ]);
      expect(rows.every((r) => !r.attrs.includes('night'))).toBe(true);
      expect(dayCells({ leaks: [leakRow(`${FIRST} 11:00`)] })[0].cells.slice(2)).toEqual(['—', '—', '—']);
    });

    it('puts each record under its diary day in time order, voids before drinks before leaks at one instant', () => {
      const html = buildReportHtml(
        report({
          days: [emptyDay(FIRST), emptyDay(dayAfter(1))],
          voids: [voidRow('2026-03-03 03:00', { isNight: true }), voidRow(`${FIRST} 12:00`)],
          intakes: [
            drinkRow(`${FIRST} 12:00`, { id: 'a', volumeMl: 100 }),
            drinkRow('2026-03-03 06:00', { id: 'b', type: 'tea', volumeMl: 150 }),
          ],
          leaks: [leakRow(`${FIRST} 12:00`)],
        }),
      );
      expect(headings(html, 3)).toEqual([longDate(FIRST), longDate(dayAfter(1))]);
      expect(bodyRows(html, 'day').map((r) => r.cells.slice(0, 2))).toEqual([
        ['12:00', t('report.kind.void')],
        ['12:00', t('report.drink', { type: tn('intake.water', 1) })],
        ['12:00', t('leak.name')],
        ['03:00', t('report.kind.night')],
        ['06:00', t('report.drink', { type: tn('intake.tea', 1) })],
      ]);
    });

    it('says so for a day without records', () => {
      const html = buildReportHtml(report());
      expect(html).toContain(`<tr><td colspan="5">${t('report.noRecords')}</td></tr>`);
    });
  });

  describe('treatments', () => {
    it.each([
      [
        'urine, leaks on neither side',
        comparison('2026-02-20', '2026-03-03'),
        true,
        false,
        [
          [t('treatment.rowDay'), '9,4', '7'],
          [t('treatment.rowNight'), '2,5', '1,2'],
          [t('treatment.rowFluids'), '1613\u00A0ml', '1400\u00A0ml'],
        ],
      ],
      [
        'urine with leaks after, and bowel',
        comparison('2026-02-20', '2026-03-03', { bowelBefore: 1.3, bowelAfter: null, after: { ...summarizePeriod([]), leaks: 0.4 } }),
        true,
        true,
        [
          [t('treatment.rowDay'), '9,4', '—'],
          [t('treatment.rowNight'), '2,5', '—'],
          [t('treatment.rowLeaks'), '0', '0,4'],
          [t('treatment.rowFluids'), '1613\u00A0ml', '—'],
          [t('treatment.rowBowel'), '1,3', '—'],
        ],
      ],
      ['not started', comparison('2026-03-05', '2026-03-03'), true, false, [
        [t('treatment.rowDay'), '9,4', '—'],
        [t('treatment.rowNight'), '2,5', '—'],
        [t('treatment.rowFluids'), '1613\u00A0ml', '—'],
      ]],
      ['bowel only', comparison('2026-02-20', '2026-03-03', { bowelBefore: 0.5, bowelAfter: 1 }), false, true, [[t('treatment.rowBowel'), '0,5', '1']]],
      ['neither', comparison('2026-02-20', '2026-03-03'), false, false, []],
    ])('treatmentRows: %s', (_name, c, urine, bowel, expected) => {
      expect(treatmentRows(c, urine, bowel)).toEqual(expected);
    });

    it('prints each treatment with its days-with-data row and its notes', () => {
      const html = buildReportHtml(
        report({
          treatments: [comparison('2026-03-05', '2026-03-03'), comparison('2026-02-21', '2026-03-03'), comparison('2026-01-01', '2026-03-03')],
        }),
      );
      expect(headings(html, 2)[0]).toBe(t('treatment.pdfTitle'));
      expect(headings(html, 3).slice(0, 3)).toEqual(
        ['2026-03-05', '2026-02-21', '2026-01-01'].map((d) => `Tamsulosina · ${t('treatment.since', { date: longDate(d) })}`),
      );
      const rows = tableRows(html, 'treatment').map((r) => r.cells);
      expect(rows[0]).toEqual(['', t('treatment.before'), t('treatment.after')]);
      expect(rows[4]).toEqual([t('treatment.days'), '12', '—']);
      expect(rows[9]).toEqual([t('treatment.days'), '12', '5']);
      const section = html.slice(html.indexOf(t('treatment.pdfTitle')), html.indexOf(t('report.summaryTitle')));
      expect(section).toContain(t('treatment.noAfter'));
      expect(section).toContain(t('treatment.early', { days: 10 }));
      expect(section.match(/<p class="note">/g)).toHaveLength(3); // no early note after 61 days
      expect(section).toContain(`<p class="note">${t('treatment.note')}</p></section>`);
    });
  });

  describe('bowel section', () => {
    const bowelRows = (html: string) => tableRows(html, 'bowel').map((r) => r.cells);
    const move = (local: string, bristol: number | null, flags: BowelFlag[] = []) => bowelRow(local, { bristol, flags });

    it('prints a bowel-only report without the urine parts', () => {
      const html = buildReportHtml(
        report({
          urine: false,
          days: [emptyDay(FIRST), emptyDay(dayAfter(1)), emptyDay(dayAfter(2))],
          bowel: { rows: [move(`${dayAfter(1)} 08:00`, 4, ['pain']), move(`${dayAfter(1)} 19:30`, 6, ['pain', 'blood']), move(`${dayAfter(2)} 03:00`, null)], since: dayAfter(1) },
          treatments: [comparison('2026-02-20', '2026-03-03', { bowelBefore: 0.8, bowelAfter: 1.5 })],
        }),
      );
      expect(html).toContain(`<title>${t('report.title')}</title>`);
      expect(html).toContain(`<h1>${t('bowelReport.title')}</h1>`);
      expect(html).not.toContain(t('report.dayNote'));
      expect(headings(html, 2)).toEqual([t('patterns.title'), t('treatment.pdfTitle'), t('bowelReport.title')]);
      expect(tableRows(html, 'treatment').map((r) => r.cells)).toEqual([
        ['', t('treatment.before'), t('treatment.after')],
        [t('treatment.rowBowel'), '0,8', '1,5'],
      ]);
      expect(bowelRows(html)).toEqual([
        [t('report.day'), t('bowelReport.count'), t('bowelReport.times'), t('bowelReport.types'), t('bowelReport.flags')],
        [formatDayShort(parseDayKey(FIRST)), '—', '—', '—', '—'],
        [formatDayShort(parseDayKey(dayAfter(1))), '2', '08:00, 19:30', '4, 6', `${t('bowelFlag.pain')}, ${t('bowelFlag.blood')}`],
        [formatDayShort(parseDayKey(dayAfter(2))), '1', '03:00', '—', '—'],
        [t('report.mean'), '1,5', '', '', ''],
      ]);
      expect(html).toContain(`<p>${t('bowelStats.groups', { hard: 0, normal: 1, loose: 1 })} · ${t('bowelStats.untyped', { n: 1 })}</p>`);
      expect(html).toContain(t('bowelReport.note'));
    });

    it('orders a report of both kinds: summary, day tables, bowel, IPSS', () => {
      const html = buildReportHtml(report({ bowel: { rows: [], since: null } }));
      expect(headings(html, 2)).toEqual([t('report.summaryTitle'), t('report.detailTitle'), t('bowelReport.title'), t('report.ipssTitle')]);
      expect(bowelRows(html)[1]).toEqual([formatDayShort(parseDayKey(FIRST)), '—', '—', '—', '—']);
      expect(bowelRows(html)[2]).toEqual([t('report.mean'), '—', '', '', '']);
      expect(html).toContain(`<p>${t('bowelStats.groups', { hard: 0, normal: 0, loose: 0 })}</p>`);
    });
  });

  describe('IPSS section', () => {
    it('prints the newest result with its scores and answers', () => {
      const latestIpss = { id: 'i', date: at('2026-01-20 18:05'), answers: [1, 2, 0, 3, 4, 5, 2], qol: 4, total: 17 };
      const html = buildReportHtml(report({ latestIpss }));
      expect(html).toContain(
        `<p>${t('report.ipssDone', { date: formatDateTime(new Date('2026-01-20T18:05:00'), new Date(2027, 0, 1)) })} <strong>${t('report.ipssTotal', {
          total: 17,
          severity: ipssSeverityLabel('moderate').toLocaleLowerCase('es-ES'),
        })}.</strong> ${t('report.ipssFilling', { score: 7 })} ${t('report.ipssVoiding', { score: 10 })} ${t('report.ipssQol', {
          score: 4,
          label: ipssQolOptions()[4],
        })}</p>`,
      );
      const rows = tableRows(html, 'ipss').map((r) => r.cells);
      expect(rows[0]).toEqual([t('report.ipssQuestion'), t('report.ipssAnswer'), t('report.ipssPoints')]);
      expect(rows[1]).toEqual([`1. ${ipssQuestionShort()[0]}`, ipssFrequencyOptions()[1], '1']);
      expect(rows[7]).toEqual([`7. ${ipssQuestionShort()[6]}`, ipssNocturiaOptions()[2], '2']);
      expect(html).toContain(t('report.ipssSeverityNote'));
    });

    it('says when there is none, and fails on a damaged result', () => {
      expect(buildReportHtml(report())).toContain(`<p>${t('report.ipssNone')}</p>`);
      const latestIpss = { id: 'i', date: at('2026-01-20 18:05'), answers: [1, 2, 9], qol: 4, total: 12 };
      expect(() => buildReportHtml(report({ latestIpss }))).toThrow('El IPSS necesita 7 respuestas de 0 a 5.');
    });
  });
});

describe('reports built from the database', () => {
  beforeEach(async () => {
    await resetDatabase();
  });

  it.each([
    ['one day', 1, { urine: true, bowel: false }],
    ['90 days', 90, { urine: true, bowel: true }],
    ['bowel only', 14, { urine: false, bowel: true }],
  ])('builds a report of %s', async (_name, length, track) => {
    const last = dayAfter(length - 1);
    for (let i = 0; i < length; i++) {
      const day = dayAfter(i);
      await insertVoid(`${day} 09:00`, { volumeMl: 250, urgency: 2, note: i === 0 ? '<script>alert(1)</script>' : null });
      await insertVoid(`${dayAfter(i + 1)} 03:00`, { volumeMl: 300, isNight: true });
      await insertDrink(`${day} 13:00`, { volumeMl: 400 });
      await insertBowel(`${day} 08:30`, { bristol: 4 });
    }
    await insertLeak(`${FIRST} 17:00`, { note: '</td>' });
    await db.insert(treatments).values({ id: 't', name: 'Solifenacina & <b>', startDay: FIRST });
    const data = loadReportData(FIRST, last, SCHEDULE, 'Ana', track, null);
    const html = buildReportHtml(data);
    expect(data.days).toHaveLength(length);
    expect(html).toContain(tn('report.days', length));
    expect(html).toContain('Solifenacina &amp; &lt;b&gt;');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
    if (track.urine) {
      expect(bodyRows(html, 'day')).toHaveLength(length * 3 + 1);
      expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
      expect(html).toContain('<td>Escape</td><td>—</td><td>—</td><td>&lt;/td&gt;</td>'.replace('Escape', t('leak.name')));
    } else {
      expect(html).not.toContain(t('report.summaryTitle'));
    }
    if (track.bowel) expect(tableRows(html, 'bowel')).toHaveLength(length + 2);
  });
});

describe('sharePdf', () => {
  const printed = jest.mocked(printHtmlToPdf);
  const save = jest.mocked(savePdfToCache);
  const share = jest.mocked(shareFile);
  const available = jest.mocked(isSharingAvailable);
  const dialog = jest.mocked(printFile);
  const PDF_TYPE = { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: t('report.shareTitle') };

  beforeEach(() => {
    jest.resetAllMocks();
    printed.mockResolvedValue({ uri: 'file:///cache/Print/abc.pdf', base64: 'JVBERi0=' });
    save.mockReturnValue('file:///cache/informe.pdf');
    available.mockResolvedValue(true);
  });

  it('shares the copy saved under the report name', async () => {
    await sharePdf('<html></html>', 'informe.pdf');
    expect(printed).toHaveBeenCalledWith('<html></html>');
    expect(save).toHaveBeenCalledWith('informe.pdf', 'JVBERi0=');
    expect(share).toHaveBeenCalledWith('file:///cache/informe.pdf', PDF_TYPE);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['the copy fails', () => save.mockImplementation(() => { throw new Error('disk full'); })],
    ['no content comes back', () => printed.mockResolvedValue({ uri: 'file:///cache/Print/abc.pdf' })],
  ])('shares the printed file when %s', async (_name, arrange) => {
    arrange();
    await sharePdf('<html></html>', 'informe.pdf');
    expect(share).toHaveBeenCalledWith('file:///cache/Print/abc.pdf', PDF_TYPE);
  });

  it('opens the print dialog on the same file without a share sheet', async () => {
    available.mockResolvedValue(false);
    await sharePdf('<html></html>', 'informe.pdf');
    expect(dialog).toHaveBeenCalledWith('file:///cache/informe.pdf');
    expect(share).not.toHaveBeenCalled();
  });

  it('passes failures of printing and sharing on', async () => {
    printed.mockRejectedValueOnce(new Error('no printer'));
    await expect(sharePdf('<html></html>', 'informe.pdf')).rejects.toThrow('no printer');
    share.mockRejectedValueOnce(new Error('sheet failed'));
    await expect(sharePdf('<html></html>', 'informe.pdf')).rejects.toThrow('sheet failed');
  });
});
