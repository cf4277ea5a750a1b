import { cleanTreatmentName, isEarly, treatmentWindows } from './treatments';

describe('treatmentWindows', () => {
  // Jest runs in Europe/Madrid: clocks go forward on 2026-03-29 and back on 2026-10-25.
  it.each([
    ['starts today', '2026-03-10', '2026-03-10', { from: '2026-02-24', to: '2026-03-09' }, null, 0, true],
    ['started yesterday', '2026-03-09', '2026-03-10', { from: '2026-02-23', to: '2026-03-08' }, { from: '2026-03-09', to: '2026-03-09' }, 1, true],
    ['27 days before yesterday', '2026-02-10', '2026-03-10', { from: '2026-01-27', to: '2026-02-09' }, { from: '2026-02-24', to: '2026-03-09' }, 28, false],
    ['26 days before yesterday', '2026-02-11', '2026-03-10', { from: '2026-01-28', to: '2026-02-10' }, { from: '2026-02-24', to: '2026-03-09' }, 27, true],
    ['40 days before yesterday', '2026-01-28', '2026-03-10', { from: '2026-01-14', to: '2026-01-27' }, { from: '2026-02-24', to: '2026-03-09' }, 41, false],
    ['starts in the future', '2026-03-20', '2026-03-10', { from: '2026-03-06', to: '2026-03-19' }, null, 0, true],
    ['after window across the spring change', '2026-03-20', '2026-04-10', { from: '2026-03-06', to: '2026-03-19' }, { from: '2026-03-27', to: '2026-04-09' }, 21, true],
    ['before window across the spring change', '2026-04-05', '2026-04-06', { from: '2026-03-22', to: '2026-04-04' }, { from: '2026-04-05', to: '2026-04-05' }, 1, true],
    ['across the autumn change', '2026-10-20', '2026-11-05', { from: '2026-10-06', to: '2026-10-19' }, { from: '2026-10-22', to: '2026-11-04' }, 16, true],
    ['a whole summer of clock changes', '2026-03-01', '2026-11-01', { from: '2026-02-15', to: '2026-02-28' }, { from: '2026-10-18', to: '2026-10-31' }, 245, false],
  ])('%s', (_name, start, today, before, after, daysSince, early) => {
    const windows = treatmentWindows(start, today);
    expect(windows).toEqual({ before, after, daysSince });
    expect(Number.isInteger(windows.daysSince)).toBe(true);
    expect(isEarly(windows)).toBe(early);
  });
});

describe('cleanTreatmentName', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    ['blanks at both ends and a line break between words', '  Tamsulosina \n   0,4 mg\t', 'Tamsulosina 0,4 mg'],
    ['other Unicode spaces', 'Mirabegrón\u00a0\u2003 50\u3000mg', 'Mirabegrón 50 mg'],
    ['blanks only', ' \n\t\u00a0 ', null],
    ['nothing', '', null],
    ['100 letters', a(100), a(80)],
    ['exactly 80 units ending in a pair', a(78) + '💊', a(78) + '💊'],
    ['a pair across the cut', a(79) + '💊', a(79)],
    ['a pair just before the cut', a(78) + '💊b', a(78) + '💊'],
  ])('%s', (_name, input, expected) => {
    expect(cleanTreatmentName(input)).toBe(expected);
  });
});
