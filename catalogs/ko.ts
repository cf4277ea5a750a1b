import type { Catalog } from '../core/i18n';

// Not translated yet: every lookup falls back to Spanish.
export const ko: Catalog = {};
