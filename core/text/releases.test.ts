import { CATALOGS } from '../../catalogs';
import { LANGUAGES } from './i18n';
import {
  LATEST_RELEASE_ID,
  RELEASES,
  releaseDate,
  releaseTexts,
  unseenReleases,
  type Release,
  type ReleaseItem,
} from './releases';

const ids = (releases: readonly Release[]) => releases.map((release) => release.id);
const GROUP = 'releases';
/** The note as a language's own catalog writes it, with no fallback. */
const noteIn = (code: string, item: Pick<ReleaseItem, 'textKey'>): unknown =>
  (CATALOGS[code]?.[GROUP] as Record<string, unknown> | undefined)?.[item.textKey.slice(GROUP.length + 1)];
const ALL_IDS = ['2026-11-30b', '2026-11-30', '2026-11-15b', '2026-11-15', '2026-11-14', '2026-11-13d'];

describe('the release list', () => {
  it('holds the six releases newest first, the latest id being the first', () => {
    expect(ids(RELEASES)).toEqual(ALL_IDS);
    expect(LATEST_RELEASE_ID).toBe('2026-11-30b');
    expect(RELEASES.map((release) => release.version ?? null)).toEqual(['1.1.0', '1.1.0', null, null, null, null]);
  });

  it('has the eight items with their icons and tones in order', () => {
    expect(releaseTexts(RELEASES, 'en').map((item) => [item.icon, item.tone])).toEqual([
      ['\u{1F48A}', 'accent'],
      ['\u{1F4C5}', 'night'],
      ['\u2728', 'primary'],
      ['\u{1F50E}', 'primary'],
      ['\u{1F5C2}\uFE0F', 'accent'],
      ['\u{1F6CF}\uFE0F', 'night'],
      ['\u{1F319}', 'night'],
      ['\u{1F4CA}', 'primary'],
    ]);
  });

  const items = RELEASES.flatMap((release) => release.items.map((item, index) => [`${release.id} #${index + 1}`, item] as const));

  it.each(items)('%s has a note of its own in each of the 21 languages', (_name, item) => {
    const codes = LANGUAGES.map((language) => language.code);
    expect(codes.filter((code) => typeof noteIn(code, item) === 'string').sort()).toEqual([...codes].sort());
    for (const code of codes) {
      const text = noteIn(code, item) as string;
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/[<>&]/);
      if (code !== 'en') expect(text).not.toBe(noteIn('en', item));
    }
  });

  it('gives each note of the catalogs to exactly one item', () => {
    const keys = RELEASES.flatMap((release) => release.items.map((item) => item.textKey));
    expect([...new Set(keys)]).toEqual(keys);
    expect(keys.map((key) => key.slice(GROUP.length + 1)).sort()).toEqual(Object.keys(CATALOGS.es[GROUP]).sort());
  });
});

describe('unseenReleases', () => {
  it.each([
    [null, ALL_IDS],
    ['', ALL_IDS],
    ['2026-11-13d', ALL_IDS.slice(0, 5)],
    ['2026-11-15', ['2026-11-30b', '2026-11-30', '2026-11-15b']],
    ['2026-11-30', ['2026-11-30b']],
    ['2026-11-30b', []],
    // A mark that sorts after every release, or before all of them
    ['2099-01-01', []],
    ['2020-01-01', ALL_IDS],
  ])('seen %j gives %j', (seen, expected) => {
    expect(ids(unseenReleases(seen))).toEqual(expected);
  });

  it('compares ids as plain text: a letter follows its day', () => {
    const list: Release[] = [
      { id: '2027-01-02', items: [] },
      { id: '2027-01-01c', items: [] },
      { id: '2027-01-01b', items: [] },
      { id: '2027-01-01', items: [] },
    ];
    expect(ids(unseenReleases('2027-01-01b', list))).toEqual(['2027-01-02', '2027-01-01c']);
    expect(ids(unseenReleases('2027-01-01', list))).toEqual(['2027-01-02', '2027-01-01c', '2027-01-01b']);
  });
});

describe('releaseTexts', () => {
  it('gives the items of the unseen releases in the language, release after release', () => {
    const texts = releaseTexts(unseenReleases('2026-11-15'), 'ar').map((item) => item.text);
    expect(texts).toEqual([
      noteIn('ar', RELEASES[0].items[0]),
      noteIn('ar', RELEASES[1].items[0]),
      noteIn('ar', RELEASES[1].items[1]),
      noteIn('ar', RELEASES[2].items[0]),
      noteIn('ar', RELEASES[2].items[1]),
    ]);
  });

  it.each(['xx', 'pt-BR'])('falls back to the English note for a language it lacks (%s)', (code) => {
    const release: Release = { id: '2027-01-01', items: [{ icon: '🧪', tone: 'bowel', textKey: 'releases.patterns' }] };
    const english = noteIn('en', release.items[0]);
    expect(english).toBe('A new button in Statistics looks for patterns worth talking over with your doctor. They go into the PDF too.');
    expect(releaseTexts([release], code)).toEqual([{ icon: '🧪', tone: 'bowel', text: english }]);
    expect(releaseTexts([release], 'es')[0].text).toBe(noteIn('es', release.items[0]));
  });

  describe('with the browser table, where each catalog but Spanish is fetched', () => {
    type Modules = { engine: typeof import('./i18n'); releases: typeof import('./releases') };
    function fresh(): Modules {
      let modules: Modules | undefined;
      jest.isolateModules(() => {
        jest.doMock('../../catalogs', () => jest.requireActual('../../catalogs/index.web'));
        modules = { engine: require('./i18n'), releases: require('./releases') };
      });
      jest.dontMock('../../catalogs');
      return modules!;
    }
    const first = (modules: Modules, code: string) => modules.releases.releaseTexts(modules.releases.RELEASES, code)[0].text;

    it('reads a note once its language is loaded, in English before, and in Spanish before English is', async () => {
      const modules = fresh();
      expect(modules.engine.isCatalogLoaded('en')).toBe(false);
      expect(first(modules, 'ja')).toBe(noteIn('es', RELEASES[0].items[0]));
      await modules.engine.loadCatalog('en');
      expect(first(modules, 'ja')).toBe(noteIn('en', RELEASES[0].items[0]));
      expect(await modules.engine.changeLanguage('ja')).toBe(true);
      expect(first(modules, 'ja')).toBe(noteIn('ja', RELEASES[0].items[0]));
      expect(first(modules, 'xx')).toBe(noteIn('en', RELEASES[0].items[0]));
    });
  });
});

it.each([
  ['2026-11-30b', [2026, 10, 30]],
  ['2026-03-29', [2026, 2, 29]],
  ['2026-11-13d', [2026, 10, 13]],
])('releaseDate(%s) is local midnight of its day', (id, [year, month, day]) => {
  const date = releaseDate({ id, items: [] });
  expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
    year,
    month,
    day,
    0,
    0,
  ]);
});
