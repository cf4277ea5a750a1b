import { LANGUAGES } from './i18n';
import { LATEST_RELEASE_ID, RELEASES, releaseDate, releaseTexts, unseenReleases, type Release } from './releases';

const ids = (releases: readonly Release[]) => releases.map((release) => release.id);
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
    expect(Object.keys(item.text).sort()).toEqual(LANGUAGES.map((language) => language.code).sort());
    for (const [code, text] of Object.entries(item.text)) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/[<>&]/);
      if (code !== 'en') expect(text).not.toBe(item.text.en);
    }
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
      RELEASES[0].items[0].text.ar,
      RELEASES[1].items[0].text.ar,
      RELEASES[1].items[1].text.ar,
      RELEASES[2].items[0].text.ar,
      RELEASES[2].items[1].text.ar,
    ]);
  });

  it.each(['xx', 'pt-BR'])('falls back to the English note for a language it lacks (%s)', (code) => {
    const release: Release = { id: '2027-01-01', items: [{ icon: '🧪', tone: 'bowel', text: { en: 'Test', es: 'Prueba' } }] };
    expect(releaseTexts([release], code)).toEqual([{ icon: '🧪', tone: 'bowel', text: 'Test' }]);
    expect(releaseTexts([release], 'es')[0].text).toBe('Prueba');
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
