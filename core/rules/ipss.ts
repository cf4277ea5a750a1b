// IPSS scoring, and the answers the diary suggests for its symptom questions.
import { HOUR_MS } from './dayRules';
import { flagLabel, formatNumber } from '../text/format';
import { t, tn } from '../text/i18n';
import { roundedQuotient, STRONG_URGENCY, type DayMetrics } from './metrics';
import type { VoidFlag } from './recordKinds';
import type { VoidRecord } from '../data/schema';

export const IPSS_QUESTIONS = 7;
export const IPSS_MAX_ANSWER = 5;
export const IPSS_MAX_QOL = 6;
export const IPSS_MAX_TOTAL = 35;
export const IPSS_SUGGESTION_MIN_DAYS = 3;

const IPSS_ANSWERS_MESSAGE = 'El IPSS necesita 7 respuestas de 0 a 5.';
const IPSS_QOL_MESSAGE = 'La calidad de vida va de 0 a 6.';
const FREQUENT_VOID_MS = 2 * HOUR_MS;

export type IpssSeverity = 'mild' | 'moderate' | 'severe';
export type IpssScore = { total: number; severity: IpssSeverity; filling: number; voiding: number };
export type IpssSuggestion = { value: number; reason: string } | null;
export type SuggestionVoid = Pick<VoidRecord, 'timestamp' | 'urgency' | 'flags'>;

export function isValidIpssAnswers(answers: unknown): answers is number[] {
  return (
    Array.isArray(answers) &&
    answers.length === IPSS_QUESTIONS &&
    answers.every((a) => Number.isInteger(a) && a >= 0 && a <= IPSS_MAX_ANSWER)
  );
}

export function ipssSeverity(total: number): IpssSeverity {
  if (total <= 7) return 'mild';
  if (total <= 19) return 'moderate';
  return 'severe';
}

export function scoreIpss(answers: readonly number[]): IpssScore {
  if (!isValidIpssAnswers(answers)) throw new Error(IPSS_ANSWERS_MESSAGE);
  const [a1, a2, a3, a4, a5, a6, a7] = answers;
  const total = a1 + a2 + a3 + a4 + a5 + a6 + a7;
  return { total, severity: ipssSeverity(total), filling: a2 + a4 + a7, voiding: a1 + a3 + a5 + a6 };
}

/** The total of one questionnaire, checked as stored: seven answers of 0 to 5 and a quality of life of 0 to 6. */
export function checkedIpssTotal(answers: readonly number[], qol: number): number {
  if (!Number.isInteger(qol) || qol < 0 || qol > IPSS_MAX_QOL) throw new Error(IPSS_QOL_MESSAGE);
  return scoreIpss(answers).total;
}

/** The IPSS answer (0 to 5) for the share of occasions on which a symptom occurred. */
export function frequencyAnswer(share: number): number {
  if (share <= 0) return 0;
  if (share < 0.2) return 1;
  if (share < 0.45) return 2;
  if (share <= 0.55) return 3;
  if (share < 0.9) return 4;
  return 5;
}

function flaggedSuggestion(voids: readonly SuggestionVoid[], flag: VoidFlag): IpssSuggestion {
  const n = voids.filter((v) => v.flags.includes(flag)).length;
  const total = voids.length;
  return { value: frequencyAnswer(n / total), reason: t('suggest.flagged', { n, total, flag: flagLabel(flag) }) };
}

function frequencySuggestion(voids: readonly SuggestionVoid[]): IpssSuggestion {
  const instants = voids.map((v) => Date.parse(v.timestamp)).sort((a, b) => a - b);
  const total = instants.length - 1;
  if (total === 0) return null;
  let n = 0;
  for (let i = 1; i < instants.length; i++) if (instants[i] - instants[i - 1] < FREQUENT_VOID_MS) n += 1;
  return { value: frequencyAnswer(n / total), reason: t('suggest.frequency', { n, total }) };
}

function urgencySuggestion(voids: readonly SuggestionVoid[]): IpssSuggestion {
  const rated = voids.filter((v) => v.urgency != null);
  if (rated.length === 0) return null;
  const n = rated.filter((v) => (v.urgency as number) >= STRONG_URGENCY).length;
  const total = rated.length;
  return { value: frequencyAnswer(n / total), reason: t('suggest.urgency', { n, total }) };
}

function nocturiaSuggestion(daysWithVoids: readonly DayMetrics[]): IpssSuggestion {
  const count = daysWithVoids.length;
  const sum = daysWithVoids.reduce((s, d) => s + d.nocturia, 0);
  return {
    value: Math.min(IPSS_MAX_ANSWER, roundedQuotient(sum, count)),
    reason: tn('suggest.nocturia', count, { mean: formatNumber(sum / count) }),
  };
}

/** Answers to the seven symptom questions proposed from the diary; seven nulls with too few days. */
export function suggestIpssAnswers(voids: readonly SuggestionVoid[], days: readonly DayMetrics[]): IpssSuggestion[] {
  const daysWithVoids = days.filter((d) => d.totalVoids > 0);
  if (daysWithVoids.length < IPSS_SUGGESTION_MIN_DAYS || voids.length === 0) {
    return Array.from({ length: IPSS_QUESTIONS }, () => null);
  }
  return [
    flaggedSuggestion(voids, 'incomplete'),
    frequencySuggestion(voids),
    null,
    urgencySuggestion(voids),
    flaggedSuggestion(voids, 'weak_stream'),
    flaggedSuggestion(voids, 'straining'),
    nocturiaSuggestion(daysWithVoids),
  ];
}
