// What changed in each release. The notes themselves are texts of the catalogs, so each language's notes load
// with its catalog.
import { tIn, type TextKey } from './i18n';

export type ReleaseTone = 'primary' | 'accent' | 'night' | 'bowel';

/** The key of a release note in the catalogs' `releases` group. */
export type ReleaseTextKey = Extract<TextKey, `releases.${string}`>;

export type ReleaseItem = {
  /** One emoji. */
  icon: string;
  tone: ReleaseTone;
  textKey: ReleaseTextKey;
};

export type Release = {
  /** The release day as YYYY-MM-DD, plus a lower-case letter for a further release of the same day. */
  id: string;
  version?: string;
  items: readonly ReleaseItem[];
};

export type ResolvedReleaseItem = { icon: string; tone: ReleaseTone; text: string };

/** Newest first; ids sort as text in release order. */
export const RELEASES: readonly Release[] = [
  {
    id: '2026-11-30b',
    version: '1.1.0',
    items: [{ icon: '💊', tone: 'accent', textKey: 'releases.treatments' }],
  },
  {
    id: '2026-11-30',
    version: '1.1.0',
    items: [
      { icon: '📅', tone: 'night', textKey: 'releases.wakeToWake' },
      { icon: '✨', tone: 'primary', textKey: 'releases.whatsNewPage' },
    ],
  },
  {
    id: '2026-11-15b',
    items: [
      { icon: '🔎', tone: 'primary', textKey: 'releases.patterns' },
      { icon: '🗂️', tone: 'accent', textKey: 'releases.recordFilter' },
    ],
  },
  {
    id: '2026-11-15',
    items: [{ icon: '🛏️', tone: 'night', textKey: 'releases.bedQuestion' }],
  },
  {
    id: '2026-11-14',
    items: [{ icon: '🌙', tone: 'night', textKey: 'releases.eveningDrinks' }],
  },
  {
    id: '2026-11-13d',
    items: [{ icon: '📊', tone: 'primary', textKey: 'releases.statsRework' }],
  },
];

/** The newest release's id, or none without releases. */
export const LATEST_RELEASE_ID: string | null = RELEASES[0]?.id ?? null;

/** The releases newer than the one seen, in list order; all of them when nothing was seen. */
export function unseenReleases(seen: string | null | undefined, releases: readonly Release[] = RELEASES): Release[] {
  if (!seen) return [...releases];
  // Plain text order, not the locale's: ids are dates with a letter.
  return releases.filter((release) => release.id > seen);
}

/** The items of the releases in order, each with its note in the language, or in English where it has none. */
export function releaseTexts(releases: readonly Release[], language: string): ResolvedReleaseItem[] {
  const languages = [language, 'en'];
  return releases.flatMap((release) =>
    release.items.map((item) => ({ icon: item.icon, tone: item.tone, text: tIn(languages, item.textKey) })),
  );
}

/** Local midnight of the release day. */
export function releaseDate(release: Release): Date {
  const [year, month, day] = release.id.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}
