import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { shiftDay } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { formatNumber } from '../core/text/format';
import { t, tn } from '../core/text/i18n';
import * as reportData from '../core/data/reportData';
import { treatments } from '../core/data/schema';
import * as statsQueries from '../core/data/statsQueries';
import { insertBowel, insertDrink, insertLeak, insertVoid } from '../core/testing/fixtures';
import { insertDiary, seedDiary } from '../core/testing/seed';
import { showAlert } from '../platform/alert';
import { printHtmlToPdf } from '../platform/print';
import { shareFile } from '../platform/share';
import { freshEachTest, landing, renderStats, setSettings } from './statsTestSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));
jest.mock('../platform/print', () => ({
  printHtmlToPdf: jest.fn(),
  savePdfToCache: jest.fn((name: string) => `file:///cache/${name}`),
  printFile: jest.fn(),
}));
jest.mock('../platform/share', () => ({ isSharingAvailable: jest.fn(async () => true), shareFile: jest.fn(async () => {}) }));

const print = printHtmlToPdf as jest.MockedFunction<typeof printHtmlToPdf>;
const share = shareFile as jest.MockedFunction<typeof shareFile>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

// 14 May 2026, a Thursday, at 15:00: the diary day and the calendar day agree.
const NOW = new Date(2026, 4, 14, 15, 0);
const local = (clock: string, dayOffset = 0) => `${shiftDay('2026-05-14', dayOffset)} ${clock}`;

freshEachTest(NOW);
beforeEach(() => {
  print.mockReset().mockResolvedValue({ uri: 'file:///printed.pdf', base64: 'JVBERi0=' });
  share.mockClear();
  alert.mockReset();
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const card = (questionKey: string) => screen.getByRole('button', { name: new RegExp(`^${escape(t(questionKey))}`) });
const cardValue = (questionKey: string) =>
  String(within(card(questionKey)).getByText(/^(—|-?\d+(\.\d)?)$/).props.children);
const button = (key: string) => screen.getByRole('button', { name: t(key) });
const chip = (days: number) => screen.getByRole('button', { name: tn('report.days', days) });

async function pressPdf(): Promise<string> {
  fireEvent.press(button('insights.download'));
  await waitFor(() => expect(share).toHaveBeenCalled());
  return print.mock.calls[print.mock.calls.length - 1][0];
}

/** The cells of the report's mean rows: the summary by day first, the bowel table second. */
function meanRows(html: string): string[][] {
  return [...html.matchAll(/<tr class="mean">(.*?)<\/tr>/g)].map((row) => [...row[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]));
}

describe('the same diary on the tab and in the doctor\'s report', () => {
  it.each([7, 30])('over %p days the cards show the report\'s means, bowel movements and treatments', async (range) => {
    setSettings({ trackMode: 'both' });
    insertDiary(db as never, seedDiary({ lastDay: '2026-05-14', days: 80 }));
    renderStats();
    if (range === 30) fireEvent.press(chip(30));
    const html = await pressPdf();
    const [summary, bowel] = meanRows(html);
    const n = summary.length;
    const whole = (cell: string) => formatNumber(Math.floor(Number(cell) + 0.5));

    expect(cardValue('insights.dayVoids')).toBe(summary[1]);
    expect(cardValue('insights.nocturia')).toBe(summary[2]);
    expect(cardValue('insights.leaks')).toBe(summary[9]);
    expect(cardValue('insights.fluids')).toBe(whole(summary[n - 5]));
    expect(cardValue('insights.evening')).toBe(whole(summary[n - 4]));
    const ratio = summary[n - 3];
    const balance = ratio === '—' ? t('stats.balanceEmpty') : t('stats.balanceRatio', { value: ratio });
    expect(within(card('insights.fluids')).getByText(balance)).toBeTruthy();
    expect(cardValue('insights.bowel')).toBe(bowel[0]);
    // The report covers the full days: from the first day of the period to yesterday.
    const from = range === 7 ? '2026-05-08' : '2026-04-15';
    expect(share.mock.calls[0][0]).toBe(`file:///cache/${t('reports.fileName', { from, to: '2026-05-13' })}.pdf`);

    // Each treatment's rows, as the report prints them.
    const reportRows = [...html.matchAll(/<tr><th scope="row">([^<]*)<\/th><td>([^<]*)<\/td><td>([^<]*)<\/td><\/tr>/g)].map(
      ([, label, b, a]) => `${label}: ${t('treatment.before')} ${b}, ${t('treatment.after')} ${a}`,
    );
    expect(reportRows.length).toBeGreaterThanOrEqual(10);
    const cardRows = screen.getAllByLabelText(/: Before .*, Now /).map((row) => row.props.accessibilityLabel);
    expect(cardRows).toEqual(reportRows);
  });
});

describe('the period, the charts and the findings', () => {
  beforeEach(async () => {
    // Days -29..-8: 2 day voids; days -6..-1: 5 day voids; today 9; a drink of 800 ml every day.
    for (let d = -29; d <= 0; d++) {
      if (d === -7) continue;
      const count = d === 0 ? 9 : d >= -6 ? 5 : 2;
      for (let k = 0; k < count; k++) await insertVoid(local(`${String(8 + k).padStart(2, '0')}:10`, d));
      await insertDrink(local('12:00', d), { volumeMl: 800 });
    }
  });

  it('the 30-day chip changes the figures, and each chart starts again on the last day', async () => {
    renderStats();
    expect(chip(7).props.accessibilityState).toMatchObject({ selected: true });
    expect(cardValue('insights.dayVoids')).toBe('5');
    expect(screen.getByText(t('insights.more', { value: '3', days: 7 }))).toBeTruthy();
    fireEvent.press(card('insights.dayVoids'));
    const yesterday = screen.getByRole('button', { name: /^Wed 13 May: / });
    fireEvent.press(yesterday);
    expect(screen.getByText(tn('counts.voids', 5))).toBeTruthy();

    fireEvent.press(chip(30));
    // 22 days of 2 and 6 of 5 over 28 logged full days.
    expect(cardValue('insights.dayVoids')).toBe(formatNumber((22 * 2 + 6 * 5) / 28));
    expect(within(card('insights.dayVoids')).getByText(t('insights.noPrevious'))).toBeTruthy();
    // The card stayed open; its chart is new and shows today again.
    expect(screen.getByText(tn('counts.voids', 9))).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Thu 14 May: / }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the findings open and close; their intro names the full days; a finding opens its day', async () => {
    renderStats();
    expect(screen.queryByText(t('patterns.title'))).toBeNull();
    fireEvent.press(button('patterns.button'));
    expect(screen.getByText(t('patterns.intro', { days: 6 }))).toBeTruthy();
    fireEvent.press(chip(30));
    expect(screen.getByText(t('patterns.intro', { days: 29 }))).toBeTruthy();
    // Every full day is under a litre: the finding points at the last of them.
    expect(screen.getByText(t('patterns.lowFluids'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${t('patterns.lowFluids')}`) }));
    await waitFor(() => expect(landing()).toEqual({ pathname: '/dia/2026-05-13', params: { fecha: '2026-05-13' } }));
  });
});

describe('empty states and track modes', () => {
  it('with nothing logged: the notice in the urine section, the bowel notice and the treatments card', () => {
    setSettings({ trackMode: 'both' });
    renderStats();
    expect(screen.getByText(t('stats.empty'))).toBeTruthy();
    expect(screen.getByText(t('bowelStats.empty'))).toBeTruthy();
    expect(screen.getByText(t('treatment.intro'))).toBeTruthy();
    expect(screen.queryByText(t('treatment.note'))).toBeNull();
    expect(screen.queryByText(t('insights.dayVoids'))).toBeNull();
  });

  it('tracking bowel movements only: no urine section and no urine notice', async () => {
    setSettings({ trackMode: 'bowel' });
    await insertBowel(local('08:00', -2), { bristol: 4 });
    renderStats();
    expect(screen.queryByText(t('stats.empty'))).toBeNull();
    expect(screen.queryByText(t('insights.dayVoids'))).toBeNull();
    // Counted from the first movement ever: one over the two days up to yesterday.
    expect(cardValue('insights.bowel')).toBe('0.5');
  });

  it('records only today: "—" and no means yet; a write shows at once', async () => {
    await insertVoid(local('09:00'));
    renderStats();
    expect(cardValue('insights.dayVoids')).toBe('—');
    expect(screen.getAllByText(t('stats.noMeansYet')).length).toBeGreaterThan(0);
    await act(async () => {
      await insertVoid(local('09:00', -1));
    });
    await waitFor(() => expect(cardValue('insights.dayVoids')).toBe('1'));
  });

  it('the leaks card: hidden until a leak shows in the period; a leak-only day counts in its mean', async () => {
    await insertVoid(local('09:00', -2));
    renderStats();
    expect(screen.queryByText(t('insights.leaks'))).toBeNull();
    await act(async () => {
      await insertLeak(local('11:00', -1));
    });
    // Day -2 has a void and no leak, day -1 only the leak: one leak over two days.
    await waitFor(() => expect(cardValue('insights.leaks')).toBe('0.5'));
  });
});

describe('between midnight and the wake time', () => {
  it('the urine charts end on the diary day, the bowel chart on the calendar date, which it counts as today', async () => {
    setSettings({ trackMode: 'both' });
    jest.setSystemTime(new Date(2026, 4, 14, 3, 0));
    await insertVoid(local('10:00', -1));
    await insertBowel(local('08:00', -3));
    await insertBowel(local('01:30'));
    renderStats();
    fireEvent.press(card('insights.dayVoids'));
    fireEvent.press(card('insights.bowel'));
    // The two open charts in screen order: day voids first, bowel movements below.
    const columns = screen.getAllByRole('button', { name: /^\w{3} \d+ May: / }).map((c) => c.props.accessibilityLabel);
    expect(columns).toHaveLength(15);
    const voidColumns = columns.slice(0, 7);
    expect(voidColumns[6]).toBe(`Wed 13 May: ${tn('counts.voids', 1)}`);
    // Eight calendar days, from the period's first day to today's date, the 01:30 movement on the last.
    const bowelColumns = columns.slice(7);
    expect(bowelColumns[0]).toMatch(/^Thu 7 May: /);
    expect(bowelColumns[7]).toBe('Thu 14 May: 1');
    // Its mean leaves that movement out: one over the three days from the first movement to yesterday.
    expect(cardValue('insights.bowel')).toBe('0.3');
  });
});

describe('the treatments card', () => {
  const add = (id: string, name: string, startDay: string) => db.insert(treatments).values({ id, name, startDay });

  it('offers to add one, opens one to edit, and tells where the comparison cannot be made yet', async () => {
    await insertVoid(local('09:00', -1));
    await add('t-early', 'Tamsulosin', '2026-05-09');
    await add('t-later', 'Exercises', '2026-05-14');
    renderStats();
    expect(screen.getByText(t('treatment.early', { days: 5 }))).toBeTruthy();
    expect(screen.getByText(t('treatment.noAfter'))).toBeTruthy();
    expect(screen.getByText(t('treatment.note'))).toBeTruthy();
    // The treatment starting today has a dash in every "now" cell.
    expect(screen.getByLabelText(`${t('treatment.rowDay')}: ${t('treatment.before')} 1, ${t('treatment.after')} —`)).toBeTruthy();
    expect(screen.getByLabelText(`${t('treatment.rowDay')}: ${t('treatment.before')} —, ${t('treatment.after')} 1`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Tamsulosin/ }));
    await waitFor(() => expect(landing()).toEqual({ pathname: '/tratamiento/t-early', params: { id: 't-early' } }));
  });

  it('the add button opens a new treatment', async () => {
    renderStats();
    fireEvent.press(button('treatment.add'));
    await waitFor(() => expect(landing().params).toEqual({ id: 'nuevo' }));
  });

  it('a start day that is not a real date shows as stored and stays out of the comparisons', async () => {
    await insertVoid(local('09:00', -1));
    await add('t-bad', 'Restored', 'soon');
    await add('t-good', 'Tamsulosin', '2026-05-01');
    renderStats();
    expect(screen.getByText(`${t('treatment.since', { date: 'soon' })} · `, { exact: false })).toBeTruthy();
    expect(screen.getAllByLabelText(new RegExp(`^${escape(t('treatment.rowDay'))}: `))).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /^Restored/ }));
    await waitFor(() => expect(landing().params).toEqual({ id: 't-bad' }));
  });

  it('tracking bowel movements only: one bowel row and no row of days', async () => {
    setSettings({ trackMode: 'bowel' });
    await add('t', 'Fibre', '2026-05-01');
    renderStats();
    expect(screen.getAllByLabelText(/: Before .*, Now /).map((row) => row.props.accessibilityLabel.split(':')[0])).toEqual([
      t('treatment.rowBowel'),
    ]);
    expect(screen.queryByText(t('treatment.days'))).toBeNull();
  });
});

describe('the PDF', () => {
  beforeEach(async () => {
    await insertVoid(local('09:00', -1));
  });

  it('reads "creating" and ignores presses while busy, then is ready again', async () => {
    let finish: (value: { uri: string }) => void = () => {};
    print.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderStats();
    fireEvent.press(button('insights.download'));
    await waitFor(() => expect(button('reports.creating').props.accessibilityState).toMatchObject({ disabled: true }));
    fireEvent.press(button('reports.creating'));
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    await act(async () => finish({ uri: 'file:///printed.pdf' }));
    await waitFor(() => expect(button('insights.download')).toBeTruthy());
    expect(print).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith('file:///printed.pdf', expect.objectContaining({ mimeType: 'application/pdf' }));
  });

  it('a failure shows the PDF error with the error as text, and the button works again', async () => {
    print.mockRejectedValueOnce(new Error('printer gone'));
    renderStats();
    fireEvent.press(button('insights.download'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(t('reports.pdfError'), 'Error: printer gone'));
    expect(button('insights.download').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('redrawing', () => {
  it('the minute tick reads and compares nothing again until the diary day changes', async () => {
    await insertVoid(local('09:00', -1));
    await db.insert(treatments).values({ id: 't', name: 'Tamsulosin', startDay: '2026-05-01' });
    const reads = jest.spyOn(statsQueries, 'readVoidsSince');
    const comparisons = jest.spyOn(reportData, 'loadTreatmentComparisons');
    renderStats();
    const before = [reads.mock.calls.length, comparisons.mock.calls.length];
    expect(before[1]).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(5 * 60_000);
    });
    expect([reads.mock.calls.length, comparisons.mock.calls.length]).toEqual(before);
    // At the next wake time the windows move on.
    jest.setSystemTime(new Date(2026, 4, 15, 7, 0));
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(reads.mock.calls.length).toBeGreaterThan(before[0]);
    expect(comparisons.mock.calls.length).toBeGreaterThan(before[1]);
    reads.mockRestore();
    comparisons.mockRestore();
  });
});
