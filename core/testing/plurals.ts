// Runs a test as on an engine without Intl.PluralRules (Hermes on Android): the built-in table decides.
import { resetPluralRulesCache } from '../text/plurals';

export function withoutPlatformRules(run: () => void): void {
  const saved = Intl.PluralRules;
  (Intl as { PluralRules: unknown }).PluralRules = undefined;
  resetPluralRulesCache();
  try {
    run();
  } finally {
    (Intl as { PluralRules: unknown }).PluralRules = saved;
    resetPluralRulesCache();
  }
}
