import { emptyDay, type DayMetrics } from './metrics';
import { frequencyAnswer, ipssSeverity, scoreIpss, suggestIpssAnswers, type SuggestionVoid } from './ipss';
import type { VoidFlag } from './recordKinds';
import { setLanguage } from '../text/i18n';

const day = (fields: Partial<DayMetrics>): DayMetrics => ({ ...emptyDay('2026-03-10'), ...fields });

describe('IPSS scoring', () => {
  it.each([
    [[1, 1, 1, 1, 1, 1, 1], 7, 'mild'],
    [[1, 1, 1, 1, 1, 1, 2], 8, 'moderate'],
    [[5, 5, 5, 4, 0, 0, 0], 19, 'moderate'],
    [[5, 5, 5, 5, 0, 0, 0], 20, 'severe'],
    [[5, 5, 5, 5, 5, 5, 5], 35, 'severe'],
    [[0, 0, 0, 0, 0, 0, 0], 0, 'mild'],
  ])('scores %p as %p, %s', (answers, total, severity) => {
    expect(scoreIpss(answers)).toMatchObject({ total, severity });
    expect(ipssSeverity(total)).toBe(severity);
  });

  it('splits the total into filling (2, 4, 7) and voiding (1, 3, 5, 6)', () => {
    expect(scoreIpss([1, 2, 3, 4, 5, 0, 1])).toEqual({ total: 16, severity: 'moderate', filling: 7, voiding: 9 });
  });

  it.each([
    ['six answers', [1, 1, 1, 1, 1, 1]],
    ['eight answers', [1, 1, 1, 1, 1, 1, 1, 1]],
    ['an answer 6', [1, 1, 1, 6, 1, 1, 1]],
    ['an answer −1', [1, -1, 1, 1, 1, 1, 1]],
    ['an answer 2.5', [1, 1, 2.5, 1, 1, 1, 1]],
    ['an answer NaN', [1, 1, NaN, 1, 1, 1, 1]],
    ['no list', null],
  ])('refuses %s', (_name, answers) => {
    expect(() => scoreIpss(answers as number[])).toThrow(new Error('El IPSS necesita 7 respuestas de 0 a 5.'));
  });

  it.each([
    [0, 0],
    [0.19, 1],
    [0.2, 2],
    [0.44, 2],
    [0.45, 3],
    [0.55, 3],
    [0.56, 4],
    [0.89, 4],
    [0.9, 5],
    [1, 5],
    [9 / 20, 3],
    [11 / 20, 3],
  ])('frequencyAnswer(%p) = %p', (share, answer) => {
    expect(frequencyAnswer(share)).toBe(answer);
  });
});

describe('suggestIpssAnswers', () => {
  afterEach(() => setLanguage('es'));

  const sv = (timestamp: string, urgency: number | null = null, flags: VoidFlag[] = []): SuggestionVoid => ({ timestamp, urgency, flags });
  const withVoids = (...nocturia: number[]) => nocturia.map((n) => day({ totalVoids: n + 4, nocturia: n }));

  // Ten voids over three diary days; the pair across the night of the spring change is 1 h 50 min apart
  // in real time, though the wall clock moves 2 h 50 min.
  const voids = [
    sv('2026-03-28T09:00:00.000+01:00', 1, ['incomplete']),
    sv('2026-03-28T10:30:00.000+01:00', 3, ['weak_stream', 'incomplete']),
    sv('2026-03-28T15:00:00.000+01:00', null, ['weak_stream']),
    sv('2026-03-28T17:00:00.000+01:00', 4),
    sv('2026-03-29T00:50:00.000+01:00', 0),
    sv('2026-03-29T03:40:00.000+02:00', 2, ['straining']),
    sv('2026-03-29T12:00:00.000+02:00'),
    sv('2026-03-29T12:00:00.000+02:00', null, ['weak_stream']),
    sv('2026-03-30T08:00:00.000+02:00'),
    sv('2026-03-30T07:59:59.999+02:00'),
  ];

  it('proposes answers from three days of voids', () => {
    const s = suggestIpssAnswers([...voids].reverse(), withVoids(1, 0, 1));
    // Pairs under 2 h: 09:00–10:30, 00:50–03:40 across the change, the two at 12:00, and the two at 08:00.
    // 15:00–17:00 is exactly 2 h and does not count.
    expect(s.map((x) => x?.value ?? null)).toEqual([frequencyAnswer(2 / 10), frequencyAnswer(4 / 9), null, frequencyAnswer(2 / 5), frequencyAnswer(3 / 10), frequencyAnswer(1 / 10), 1]);
    expect(s.map((x) => x?.value ?? null)).toEqual([2, 2, null, 2, 2, 1, 1]);
    expect(s[0]?.reason).toBe('2\u00A0de 10\u00A0micciones apuntadas tenían la marca «Vaciado incompleto».');
    expect(s[1]?.reason).toBe('4\u00A0de 9\u00A0veces volviste a orinar antes de 2 horas.');
    expect(s[3]?.reason).toBe('2\u00A0de 5\u00A0micciones con urgencia apuntada fueron con urgencia fuerte o escape.');
    expect(s[6]?.reason).toBe('Media de 0,7 nocturias por noche en 3 días.');
  });

  it('writes its reasons in the current language', () => {
    setLanguage('en');
    const english = suggestIpssAnswers(voids, withVoids(1, 0, 1));
    setLanguage('es');
    const spanish = suggestIpssAnswers(voids, withVoids(1, 0, 1));
    expect(english.map((x) => x?.value)).toEqual(spanish.map((x) => x?.value));
    expect(english[0]?.reason).toBe('2\u00A0of 10\u00A0logged voids were marked “Incomplete emptying”.');
    expect(english[6]?.reason).toBe('An average of 0.7 night-time voids per night over 3 days.');
  });

  it.each([
    ['two days with voids', voids, [...withVoids(1, 1), day({ fluids: 800 })]],
    ['three days but no voids given', [], withVoids(1, 1, 1)],
    ['no days', voids, []],
  ])('gives seven nones with %s', (_name, list, days) => {
    expect(suggestIpssAnswers(list, days)).toEqual([null, null, null, null, null, null, null]);
  });

  it('has no urgency suggestion when no void has an urgency, and no frequency with one void', () => {
    const s = suggestIpssAnswers([sv('2026-03-10T10:00:00.000+01:00', null, ['straining'])], withVoids(0, 0, 0));
    expect(s.map((x) => x?.value ?? null)).toEqual([0, null, null, null, 0, 5, 0]);
  });

  it.each([
    [[0, 1, 0, 1], 1, '0,5'],
    [[0, 0, 1], 0, '0,3'],
    [[7, 7, 7, 8, 7], 5, '7,2'],
    [[2, 3, 2, 3], 3, '2,5'],
  ])('suggests nocturia from the mean of %p: %p', (nocturia, value, mean) => {
    const [, , , , , , q7] = suggestIpssAnswers(voids, withVoids(...nocturia));
    expect(q7).toEqual({ value, reason: `Media de ${mean} nocturias por noche en ${nocturia.length} días.` });
  });
});
