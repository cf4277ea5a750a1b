import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { randomUUID } from 'crypto';
import { db } from '../core/data/db';
import { daysBetween, parseDayKey } from '../core/rules/dayRules';
import { formatDateTime, formatDayLong, ipssSeverityLabel } from '../core/text/format';
import { t, tn } from '../core/text/i18n';
import { presetSpan } from '../core/rules/reportPeriods';
import { ipssResults } from '../core/data/schema';
import { useSettings } from '../core/services/settings';
import { insertVoid } from '../core/testing/fixtures';
import { openPicker } from '../platform/datePicker';
import { printHtmlToPdf, savePdfToCache } from '../platform/print';
import { isSharingAvailable, shareFile } from '../platform/share';
import { at, freshEachTest, landing, renderScreens, setSettings, storedVoids } from '../recording/testSupport';
import { ReportsScreen } from './ReportsScreen';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/alert');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/print', () => ({ printHtmlToPdf: jest.fn(), savePdfToCache: jest.fn(), printFile: jest.fn() }));
jest.mock('../platform/share', () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const print = printHtmlToPdf as jest.MockedFunction<typeof printHtmlToPdf>;
const save = savePdfToCache as jest.MockedFunction<typeof savePdfToCache>;
const share = shareFile as jest.MockedFunction<typeof shareFile>;
const alertFake = jest.requireMock('../platform/alert').alertFake;

freshEachTest({ now: at('15:00'), fakes: [picker, print, save, share] });
beforeEach(() => {
  alertFake.reset();
  print.mockResolvedValue({ uri: 'file:///printed.pdf', base64: 'JVBERg==' });
  save.mockImplementation((name: string) => `file:///cache/${name}`);
  (isSharingAvailable as jest.Mock).mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});

const open = () => renderScreens({ '(tabs)/informes': ReportsScreen }, '/informes');
const long = (key: string) => formatDayLong(parseDayKey(key), at('15:00'));
const button = (key: string) => screen.getByRole('button', { name: t(key) });
/** The file names of the reports shared, whose text names the report's first and last day. */
const sharedFiles = () => save.mock.calls.map(([name]) => name);
const fileName = (from: string, to: string) => `${t('reports.fileName', { from, to })}.pdf`;

describe('the three-day diary card', () => {
  it('no diary: the intro and the start button, which opens the start-diary screen', async () => {
    open();
    expect(screen.getByText(t('reports.diaryIntro', { days: 3 }))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('diary.cancel') })).toBeNull();
    fireEvent.press(button('reports.startDiary'));
    await waitFor(() => expect(landing().pathname).toBe('/diario'));
  });

  it('starting tomorrow: the date, the reminder, no PDF, and cancel', () => {
    setSettings({ diaryStart: '2026-05-15' });
    open();
    expect(screen.getByText(t('reports.diaryStarts', { date: long('2026-05-15') }))).toBeTruthy();
    expect(screen.getByText(t('reports.diaryReminder'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('reports.partialPdf') })).toBeNull();
    expect(button('diary.cancel')).toBeTruthy();
  });

  it.each([
    ['2026-05-14', 1, '2026-05-16'],
    ['2026-05-13', 2, '2026-05-15'],
    ['2026-05-12', 3, '2026-05-14'],
  ])('running from %s: day %s of 3, and the PDF covers the start day to today', async (start, day, end) => {
    setSettings({ diaryStart: start });
    open();
    expect(screen.getByText(t('reports.diaryRunning', { day, total: 3, end: long(end) }))).toBeTruthy();
    await act(async () => fireEvent.press(button('reports.partialPdf')));
    await waitFor(() => expect(sharedFiles()).toEqual([fileName(start, '2026-05-14')]));
    expect(share).toHaveBeenCalledWith(`file:///cache/${fileName(start, '2026-05-14')}`, expect.objectContaining({ mimeType: 'application/pdf' }));
  });

  it('finished: both dates, another diary, and a PDF of exactly the three days', async () => {
    setSettings({ diaryStart: '2026-05-10' });
    open();
    expect(screen.getByText(t('reports.diaryFinished', { from: long('2026-05-10'), to: long('2026-05-12') }))).toBeTruthy();
    expect(screen.queryByText(t('reports.diaryReminder'))).toBeNull();
    await act(async () => fireEvent.press(button('reports.diaryPdf')));
    await waitFor(() => expect(sharedFiles()).toEqual([fileName('2026-05-10', '2026-05-12')]));
  });

  it.each([
    ['diary.cancel', '2026-05-13', 'reports.cancelTitle'],
    ['reports.another', '2026-05-10', 'reports.anotherTitle'],
  ])('%s asks first: no changes nothing, yes clears the diary and keeps the records', async (key, start, title) => {
    setSettings({ diaryStart: start });
    await insertVoid(at('10:00'));
    open();
    fireEvent.press(button(key));
    expect(alertFake.last()).toMatchObject({ title: t(title), message: t('reports.cancelBody') });
    await act(async () => alertFake.press(t('common.no')));
    expect(useSettings.getState().settings.diaryStart).toBe(start);
    fireEvent.press(button(key));
    await act(async () => alertFake.press(t('common.yes')));
    await waitFor(() => expect(screen.getByText(t('reports.diaryIntro', { days: 3 }))).toBeTruthy());
    expect(useSettings.getState().settings.diaryStart).toBeNull();
    expect(storedVoids()).toHaveLength(1);
  });
});

describe('the period report', () => {
  it.each([
    ['d3', () => tn('report.days', 3), '2026-05-11', '2026-05-13'],
    ['w1', () => tn('reports.weeks', 1), '2026-05-07', '2026-05-13'],
    ['w2', () => tn('reports.weeks', 2), '2026-04-30', '2026-05-13'],
    ['w3', () => tn('reports.weeks', 3), '2026-04-23', '2026-05-13'],
    ['m1', () => t('reports.month'), '2026-04-14', '2026-05-13'],
  ])('preset %s ends yesterday', async (_id, label, from, to) => {
    open();
    fireEvent.press(screen.getByRole('button', { name: label() }));
    const days = daysBetween(from, to);
    expect(screen.getByText(t('reports.range', { from: long(from), to: long(to), days: tn('report.days', days) }))).toBeTruthy();
    await act(async () => fireEvent.press(button('reports.createPdf')));
    await waitFor(() => expect(sharedFiles()).toEqual([fileName(from, to)]));
  });

  it('a week is the default, and moves with the diary day', () => {
    expect(presetSpan(7, '2026-05-14')).toEqual({ from: '2026-05-07', to: '2026-05-13' });
    open();
    expect(screen.getByRole('button', { name: tn('reports.weeks', 1), selected: true })).toBeTruthy();
  });

  it('custom dates: two fields, the picked ends, the range line counting both ends', async () => {
    open();
    fireEvent.press(button('reports.chooseDates'));
    const from = () => screen.getByRole('button', { name: new RegExp(`^${t('reports.from')}: `) });
    const to = () => screen.getByRole('button', { name: new RegExp(`^${t('reports.to')}: `) });
    expect(screen.getByText(t('reports.range', { from: long('2026-05-07'), to: long('2026-05-13'), days: tn('report.days', 7) }))).toBeTruthy();
    picker.mockResolvedValueOnce(new Date(2026, 4, 13, 12));
    await act(async () => fireEvent.press(from()));
    expect(picker.mock.calls[0][0]).toMatchObject({ mode: 'date', label: t('reports.from') });
    expect(screen.getByText(t('reports.range', { from: long('2026-05-13'), to: long('2026-05-13'), days: tn('report.days', 1) }))).toBeTruthy();
    picker.mockResolvedValueOnce(new Date(2026, 4, 2, 12));
    await act(async () => fireEvent.press(to()));
    await act(async () => fireEvent.press(button('reports.createPdf')));
    await waitFor(() => expect(sharedFiles()).toEqual([fileName('2026-05-02', '2026-05-13')]));
  });
});

describe('one report at a time', () => {
  it('while one prints, both buttons wait; a failure is told and both work again', async () => {
    setSettings({ diaryStart: '2026-05-13' });
    let finish: () => void = () => undefined;
    share.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    open();
    fireEvent.press(button('reports.createPdf'));
    await waitFor(() => expect(button('reports.creating')).toBeDisabled());
    expect(button('reports.partialPdf')).toBeDisabled();
    fireEvent.press(button('reports.partialPdf'));
    fireEvent.press(button('reports.creating'));
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(button('reports.createPdf')).toBeEnabled());

    print.mockRejectedValueOnce(new TypeError('printer gone'));
    await act(async () => fireEvent.press(button('reports.createPdf')));
    await waitFor(() => expect(alertFake.last()).toMatchObject({ title: t('reports.pdfError'), message: 'TypeError: printer gone' }));
    expect(button('reports.partialPdf')).toBeEnabled();
    expect(button('reports.createPdf')).toBeEnabled();
  });
});

it.each([
  ['', () => t('reports.noName')],
  ['Ana María', () => t('reports.namedAs', { name: 'Ana María' })],
])('the note with the name "%s"', (userName, named) => {
  setSettings({ userName });
  open();
  expect(screen.getByText(`${t('reports.note')} ${named()}`)).toBeTruthy();
});

describe('the IPSS list', () => {
  const store = (date: Date, total: number) =>
    db.insert(ipssResults).values({ id: randomUUID(), date: date.toISOString(), answers: [0, 0, 0, 0, 0, 0, 0], qol: 1, total });

  it('without results: the intro and the start button only', async () => {
    open();
    expect(screen.queryByText(t('reports.history'))).toBeNull();
    fireEvent.press(button('reports.ipssStart'));
    await waitFor(() => expect(landing().pathname).toBe('/ipss'));
  });

  it.each([
    [0, 'mild', '0%'],
    [7, 'mild', '20%'],
    [8, 'moderate', `${(8 / 35) * 100}%`],
    [19, 'moderate', `${(19 / 35) * 100}%`],
    [20, 'severe', `${(20 / 35) * 100}%`],
    [35, 'severe', '100%'],
  ] as const)('a total of %s reads %s and fills %s of the bar', async (total, severity, width) => {
    await store(at('09:00'), total);
    open();
    const label = `${formatDateTime(at('09:00'))}: ${tn('reports.points', total)}, ${ipssSeverityLabel(severity)}`;
    const row = await screen.findByRole('button', { name: label });
    expect(screen.getByText(`${total} · ${ipssSeverityLabel(severity)}`)).toBeTruthy();
    const fill = screen.getByTestId('ipss-bar-fill');
    expect([fill.props.style].flat(3).reduce((a: object, b: object) => ({ ...a, ...b }), {})).toMatchObject({ width });
    fireEvent.press(row);
    await waitFor(() => expect(landing().pathname).toMatch(/^\/ipss\/[0-9a-f-]{36}$/));
  });

  it('lists the results newest first and follows the table', async () => {
    await store(at('09:00', -40), 12);
    await store(at('09:00', -10), 6);
    open();
    const totals = () => screen.queryAllByTestId('ipss-bar-fill').length;
    expect(totals()).toBe(2);
    expect(screen.getAllByRole('button', { name: /points/ }).map((b) => b.props.accessibilityLabel)[0]).toContain(tn('reports.points', 6));
    await act(async () => {
      await store(at('10:00'), 30);
    });
    await waitFor(() => expect(totals()).toBe(3));
    expect(screen.getByText(t('reports.ipssBarNote'))).toBeTruthy();
  });
});
