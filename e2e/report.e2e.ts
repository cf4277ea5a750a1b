// The doctor's report of a realistic 30-day diary, built in Node over the in-memory database and
// printed to a real A4 PDF by Chromium, then read back with poppler's tools.
import { execFileSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { dayKey, diaryDayStart, parseDayKey, shiftDay } from '../core/rules/dayRules';
import { setLanguage, t } from '../core/text/i18n';
import { addIpssResult, addBowel, addIntake, addLeak, addTreatment, addVoid } from '../core/data/records';
import { loadReportData } from '../core/data/reportData';
import { buildReportHtml } from '../core/services/reportDocument';
import type { IntakeType, VoidFlag } from '../core/rules/recordKinds';
import { resetDatabase } from '../core/testing/db';
import { sharedBrowser } from './browser';

// Phone services on this road, in Node: the device locale (the report's language is set below), the
// UUID source, and printing and sharing, which Chromium's own printing stands in for here.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'es-ES' }));
jest.mock('../platform/uuid', () => ({ randomId: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID() }));
jest.mock('../platform/print', () => ({}));
jest.mock('../platform/share', () => ({}));

const SCHEDULE = { bedtime: '23:15', wakeTime: '07:00' };
const SEEDED_DAYS = 44;
const REPORT_DAYS = 30;
const OUT = path.join(tmpdir(), 'rulipa-report-e2e');

/** Small deterministic generator, so that every run prints the same diary. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const LONG_NOTES = [
  'Mucha prisa al salir del autobús, casi no llego y luego la sensación de no haber terminado de vaciar',
  'Chorro muy flojo y entrecortado, he tenido que esperar un buen rato de pie antes de empezar',
  'Después de la cena con los nietos, dos copas de vino y un café; me he levantado con molestias leves',
];

/** Every long note carries a marker at both ends, so that a row split across pages shows. */
const notes: string[] = [];

async function seedDiary(today: string): Promise<{ from: string; to: string }> {
  await resetDatabase();
  const next = random(42);
  const at = (day: string, hour: number, minute: number) => {
    const time = parseDayKey(day);
    time.setHours(hour, minute, 0, 0);
    return time;
  };
  const first = shiftDay(today, -SEEDED_DAYS);
  for (let d = 0; d < SEEDED_DAYS; d++) {
    const day = shiftDay(first, d);
    const tomorrow = shiftDay(first, d + 1);
    const treated = d >= SEEDED_DAYS - 21;
    const measured = d % 7 !== 3;

    const volume = (base: number) => (measured ? Math.round((base + next() * 120) / 10) * 10 : null);
    const level = (): 'small' | 'normal' | 'large' => (next() < 0.3 ? 'small' : next() < 0.8 ? 'normal' : 'large');
    const dayVoids = 7 + Math.floor(next() * (treated ? 3 : 5));
    for (let k = 0; k < dayVoids; k++) {
      const minutes = 8 * 60 + 10 + Math.floor((k * 14.5 * 60) / dayVoids + next() * 40);
      const flags: VoidFlag[] = [];
      if (next() < 0.3) flags.push('weak_stream');
      if (next() < 0.12) flags.push('incomplete');
      if (next() < 0.05) flags.push('dribble');
      let note: string | null = null;
      if (next() < 0.09) {
        const n = notes.length;
        note = `[${n}] ${LONG_NOTES[n % LONG_NOTES.length]} [/${n}]`;
        notes.push(note);
      } else if (next() < 0.05) {
        note = 'Tras el café';
      }
      const ml = volume(90);
      await addVoid(
        at(day, Math.floor(minutes / 60), minutes % 60),
        { volumeMl: ml, volumeLevel: ml === null ? level() : null, urgency: Math.floor(next() * (treated ? 3 : 5)), flags, note },
        SCHEDULE,
      );
    }
    await addVoid(at(day, 23, 5), { volumeMl: volume(160), wakeStatus: 'to_bed', urgency: 1 }, SCHEDULE);
    const nights = Math.floor(next() * (treated ? 2.2 : 3.6)) + (treated ? 0 : 1);
    for (let k = 0; k < nights; k++) {
      await addVoid(at(tomorrow, 1 + k * 2, Math.floor(next() * 50)), { volumeMl: volume(220), urgency: 2, wakeStatus: 'back_to_bed' }, SCHEDULE);
    }
    await addVoid(at(tomorrow, 7, 5 + Math.floor(next() * 20)), { volumeMl: volume(300), wakeStatus: 'up', urgency: 2 }, SCHEDULE);

    const drinks: [number, number, IntakeType, number][] = [
      [7, 30, 'coffeeMilk', 200],
      [9, 30, 'water', 250],
      [11, 0, 'water', 200],
      [13, 30, 'water', 330],
      [14, 15, 'coffee', 100],
      [17, 0, next() < 0.5 ? 'tea' : 'infusion', 250],
      [19, 0, 'water', 250],
      [20, 30, next() < 0.35 ? 'alcohol' : 'water', 200],
      [22, 15, 'water', next() < 0.5 ? 250 : 100],
    ];
    for (const [hour, minute, type, ml] of drinks) await addIntake(type, ml, at(day, hour, minute));
    if (next() < 0.2) {
      await addLeak(at(day, 11 + Math.floor(next() * 8), 20), {
        amount: next() < 0.7 ? 'drops' : 'small',
        trigger: next() < 0.7 ? 'urge' : 'effort',
        padChange: next() < 0.3,
      });
    }
    if (d % 4 !== 2) {
      await addBowel(at(day, 8, 40), { bristol: next() < 0.15 ? 2 : 3 + Math.floor(next() * 3) });
    }
    if (d % 9 === 5) await addBowel(at(day, 19, 10), { bristol: 5, flags: ['straining'] });
  }
  await addTreatment('Tamsulosina 0,4 mg (una al día, después de la cena)', shiftDay(today, -21));
  await addTreatment('Fisioterapia de suelo pélvico', shiftDay(today, -4));
  await addIpssResult([2, 3, 1, 3, 2, 1, 3], 4);
  return { from: shiftDay(today, -REPORT_DAYS), to: shiftDay(today, -1) };
}

const run = (command: string, args: string[]) => execFileSync(command, args, { encoding: 'utf8' });
const pageText = (file: string, page: number) => run('pdftotext', ['-f', String(page), '-l', String(page), '-layout', file, '-']);

function pageCount(file: string): number {
  return Number(/^Pages:\s+(\d+)/m.exec(run('pdfinfo', [file]))![1]);
}

const browser = sharedBrowser();
let period: { from: string; to: string };

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  period = await seedDiary(dayKey(diaryDayStart(new Date(), SCHEDULE)));
});
afterAll(() => {
  setLanguage('es');
});

async function printReport(language: string): Promise<{ file: string; html: string }> {
  setLanguage(language);
  const html = buildReportHtml(
    loadReportData(period.from, period.to, SCHEDULE, 'Antonio García Pérez', { urine: true, bowel: true }, 'male'),
  );
  writeFileSync(path.join(OUT, `report-${language}.html`), html);
  // A4 less two margins of 14 mm, in CSS pixels: nothing may be wider, or Chromium shrinks every page to fit.
  const page = await browser().newPage({ viewport: { width: 687, height: 1000 } });
  await page.emulateMedia({ media: 'print' });
  await page.setContent(html, { waitUntil: 'load' });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(687);
  const file = path.join(OUT, `report-${language}.pdf`);
  await page.pdf({ path: file, format: 'A4', preferCSSPageSize: true, printBackground: true });
  await page.close();
  return { file, html };
}

it('prints the Spanish report as an A4 document whose rows never split across pages', async () => {
  const { file } = await printReport('es');
  const pages = pageCount(file);
  expect(pages).toBeGreaterThan(5);
  const sizes = run('pdfinfo', ['-f', '1', '-l', String(pages), file]).match(/^Page\s+\d+ size:.*$/gm)!;
  expect(sizes).toHaveLength(pages);
  for (const size of sizes) {
    const [, width, height] = /([\d.]+) x ([\d.]+) pts \(A4\)/.exec(size)!.map(Number);
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
  }

  const texts = Array.from({ length: pages }, (_, i) => pageText(file, i + 1));
  const flat = (text: string) => text.replace(/\s+/g, ' ');

  // The header on the first page.
  const first = flat(texts[0]);
  for (const label of [t('report.title'), t('report.name'), 'Antonio García Pérez', t('report.period'), t('leak.sex.male')]) {
    expect(first).toContain(label);
  }
  expect(first).toContain(t('report.sleepValue', { bedtime: '23:15', wakeTime: '07:00' }));

  // The summary table: its heading, its columns and the mean row.
  const summaryPage = texts.findIndex((text) => text.includes(t('report.summaryTitle')));
  expect(summaryPage).toBeGreaterThanOrEqual(0);
  const summary = flat(texts.slice(summaryPage, summaryPage + 2).join(' '));
  // Column headers wrap inside their cells: look for their first words.
  for (const label of [t('report.col.npi'), t('report.col.nocturia'), t('report.col.volume24h'), t('report.mean')]) {
    expect(summary).toContain(label.split(' ')[0]);
  }

  // Every long note, wrapped over several lines of its cell, begins and ends on the same page.
  expect(notes.length).toBeGreaterThan(10);
  const shown = notes.filter((_, n) => texts.some((text) => text.includes(`[${n}]`)));
  expect(shown.length).toBeGreaterThan(5);
  for (let n = 0; n < notes.length; n++) {
    const start = texts.findIndex((text) => text.includes(`[${n}]`));
    if (start < 0) continue;
    expect({ note: n, page: texts.findIndex((text) => text.includes(`[/${n}]`)) }).toEqual({ note: n, page: start });
  }

  // The day tables are all there, the findings and treatments too.
  const all = flat(texts.join(' '));
  expect(all).toContain(t('report.detailTitle'));
  expect(all).toContain(t('treatment.pdfTitle'));
  expect(all).toContain(t('bowelReport.title'));
  expect(all).toContain(t('report.ipssTitle'));
  expect(flat(texts[pages - 1])).toContain(t('report.footer'));
});

it('prints the Arabic report right to left', async () => {
  const { file, html } = await printReport('ar');
  expect(html).toContain('<html lang="ar" dir="rtl">');
  // Words of the first page with their boxes: the heading and the header labels sit at the right margin.
  const bbox = run('pdftotext', ['-f', '1', '-l', '1', '-bbox', file, '-']);
  const words = [...bbox.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g)].map(
    (m) => ({ xMin: Number(m[1]), y: Number(m[2]), xMax: Number(m[3]), text: m[4] }),
  );
  const topY = Math.min(...words.map((w) => w.y));
  const heading = words.filter((w) => Math.abs(w.y - topY) < 2);
  const rightMargin = 595 - 40; // 14 mm
  expect(Math.max(...heading.map((w) => w.xMax))).toBeGreaterThan(rightMargin - 5);
  expect(Math.min(...heading.map((w) => w.xMin))).toBeGreaterThan(595 / 3);
  // The name is a value: in a right-to-left table it sits left of its label.
  const name = words.find((w) => w.text === 'Antonio')!;
  const label = words.find((w) => Math.abs(w.y - name.y) < 2 && w.xMin > name.xMax)!;
  expect(label).toBeDefined();
});
