import { isPluralForms, LANGUAGES, type Catalog } from '../core/text/i18n';
import {
  DEFAULT_SUPPLIED_PLURAL_CATEGORIES,
  PLURAL_CATEGORIES,
  SUPPLIED_PLURAL_CATEGORIES,
  type PluralCategory,
} from '../core/text/plurals';
import {
  BOWEL_FLAGS,
  INTAKE_TYPES,
  LEAK_AMOUNTS,
  LEAK_TRIGGERS,
  TRACK_MODES,
  VOID_FLAGS,
  VOLUME_LEVELS,
} from '../core/rules/recordKinds';
import { es } from './es';
// The phone's table, with every catalog in the bundle, and the browser's, which fetches each but Spanish on
// demand: the catalogs checked are the ones the browser loads. The lint resolver takes both for one file.
// eslint-disable-next-line import/no-duplicates
import { CATALOGS } from './index';
// eslint-disable-next-line import/no-duplicates
import { CATALOG_LOADERS as FETCHED, CATALOGS as BUNDLED } from './index.web';

// The key tree every catalog fills, group by group in catalog order. A leaf is written
// name[length] for a list, name* for plural forms and name{a,b} with the placeholders of its Spanish text.
const TREE = `
  common: ok yes no cancel notNow optional next back wait save databaseError databaseKept cannotShare disclaimer otherTab
    insecurePage tryAgain storageTitle storageBody
  dates: today yesterday justNow minutesAgo{minutes} hoursAgo{hours} hoursMinutesAgo{hours,minutes}
    daysAgo*{count}
  volumeLevel: small normal large
  volumeLevelHint: small normal large
  urgency: labels[5] hints[5]
  flag: weak_stream dribble leak incomplete straining
  intake: water* coffee* coffeeMilk* tea* infusion* dairy* juice* softDrink* alcohol* other*
  ipss: intro questions[7] short[7] frequency[6] nocturia[6] qolQuestion qol[7] severity.mild severity.moderate
    severity.severe
  suggest: flagged{n,total,flag} frequency{n,total} urgency{n,total} nocturia*{mean,count}
  notifications: channel drinkTitle drinkBody
  backup: noAutoTitle noAutoBody foundCopy{date} whereTitle whereBody pickFile pickFolder restoreBowel{count}
    damaged notRulipa newer title stored{voids,intakes,ipss} why save restoreButton csvButton formats
    fileName{date} saveDialog saveError csvFileName{date} csvDialog csvError nothingNewTitle nothingNewBody
    restoreTitle restoreBody{voids,intakes,ipss} restore restoredTitle restoredBody restoreError readError
    autoTitle autoHint autoFolder{folder} autoPhone autoLast{date} autoNever autoFailed autoChange
  delete: title hint button confirmTitle confirmBody continue sureTitle sureBody confirm doneTitle doneBody
  csv: header[10] void separator
  report: title name period days*{count} sleep sleepValue{bedtime,wakeTime} generated dayNote summaryTitle day
    mean summaryNote{days} ratioNote col.voids24h col.dayVoids col.nocturia col.measured col.volume24h
    col.nightVolume col.npi col.maxVolume col.meanVolume col.leaks col.fluids col.urineRatio col.caffeine
    col.alcohol col.time col.record col.volume col.urgency col.flags kind.firstMorning kind.night kind.toBed
    kind.void drink{type} noRecords detailTitle detailNote ipssTitle ipssNone ipssDone{date}
    ipssTotal{total,severity} ipssFilling{score} ipssVoiding{score} ipssQol{score,label} ipssQuestion ipssAnswer
    ipssPoints ipssSeverityNote footer shareTitle
  tabs: record history stats reports settings
  tabBar: record history stats reports settings
  lock: prompt title body unlock noLockTitle noLockBody noBrowserLock confirmOn confirmOff
  schedule: invalidTitle invalidBody bedtime wakeTime bedtimeLabel wakeTimeLabel
  reminders: noPermissionTitle noPermissionBody openSettings scheduleError
  onboarding: restore step{step,total} welcomeTitle welcomeBody beforeStart privacyNote understood scheduleTitle
    scheduleBody nameLabel privacyTitle privacyBody lockLabel settingsHint start
  counts: voids*{count} intakes*{count} ipss*{count}
  colors: blue violet teal green orange pink slate
  settings: trackTitle trackHint track.urine track.bowel track.both languageTitle scheduleError scheduleHint
    nameLabel remindersTitle drinkReminder everyHours{hours} drinkTimes{times} lockHint appearanceTitle
    background theme.light theme.dark theme.system themeHint heroColor diaryColor sameColor differentColor
    groupYou groupDaily groupApp groupData aboutTitle version{version}
  widget: title barLabel barHint barBody barChannel hint add addDrink addBowel manualTitle manualBody
  titles: voidDetails voided diary drank ipssResult
  language: welcomeTitle welcomeBody restartTitle restartBody
  home: voidA11y voidDiary voidNormal lastVoid noVoids drinkHint earlier
  quick: title{time} progress{current,total} wakeTitle wakeHint wake.up wake.back_to_bed bedTitle bedHint
    bed.to_bed bed.still_up bed.back_to_bed volumeTitle mlTitle mlHint ml mlInvalid{max} unmeasured urgencyTitle
    flagsTitle flagsHint noneOfThese discard wholeMl
  details: addTitle deleteTitle deleteConfirm firstMorning night savedAt{time} optional backToBed amount
    amountHint exactMl ifMeasured urgency urgencyHint flags note saveNew save close delete
  drink: editTitle what howMuch otherAmount sizes.smallCup sizes.glass sizes.mug sizes.can sizes.bottle
  diary: title intro{days} steps[5]{days} pending{time} startTodayInstead cancel startToday startTomorrow
    todayNote
  history: filterAll previousDays atNight*{count} drunkMl{ml} otherDay
  picker: futureTitle futureBody{time} error date dateHint timeHint
  timeline: empty urgency{level,label} firstMorning night toBed noDetails editHint
  bowel: name done a11y hint*{count} last none earlier quickTitle{time} alsoPeeTitle alsoPeeHint alsoPeeYes alsoPeeNo
    typeTitle typeHint flagsTitle addTitle type saveNew
  bowelFlag: straining pain incomplete blood leak
  bristol: type{n} labels[7] hints[7]
  summary: bowel today voids nocturia lastNight fluids timeline records*{count} diaryDay{day,total} diary
    diaryHint
  day: addDrink empty
  stats: empty dayVoids perDay perNight mlPerDay noMeansYet tapBar noData nocturiaTitle nocturias*{count}
    nocturiaNote fluidsTitle urine urineNote balanceRatio{value} balanceNote{days} balanceEmpty
  reports: weeks*{count} month diaryTitle{days} diaryIntro{days} startDiary diaryStarts{date}
    diaryFinished{from,to} diaryRunning{day,total,end} anotherTitle cancelTitle cancelBody diaryReminder
    creating diaryPdf partialPdf another fileName{from,to} pdfError periodTitle periodIntro lastDays chooseDates
    from to range{from,to,days} createPdf note namedAs{name} noName ipssIntro ipssStart history ipssBarNote
    points*{count}
  ipssScreen: suggestion{answer} suggestionNote suggestedHint suggested previous draftTitle draftIntro
    draftPending draftMissing draftConfirm backToDraft deleteTitle total symptoms{severity} scale filling
    fillingQuestions voiding voidingQuestions qol answers notDiagnosis done delete
  whatsNew: title subtitle ok version{version,date} history historyHint
  releases: treatments wakeToWake whatsNewPage patterns recordFilter bedQuestion eveningDrinks statsRework
  bowelStats: daysWithout chartTitle groups{hard,normal,loose} untyped{n} flagsTitle empty note
  bowelReport: title count types flags times note
  leak: name done addTitle amountTitle amount.drops amount.small amount.large triggerTitle trigger.urge
    trigger.effort trigger.unaware trigger.other padChange summary pads trackLabel trackHint sexTitle sexHint
    sex.male sex.female sex.none
  insights: dayVoids nocturia fluids leaks bowel less{value,days} more{value,days} same{days} noPrevious
    download details hide evening eveningUnit eveningLow*{ml,nights,count} eveningHigh*{ml,nights,count}
    eveningNotEnough eveningChart eveningNote{hours} eveningCol eveningReport{hours}
  patterns: button title intro{days} none openDay{date} pdfNote cluster clusterD{count,date,time,size,minutes}
    manyDay manyDayD{limit,count,max} manyNocturia manyNocturiaD{count,max} moreNocturia
    moreNocturiaD{now,before} moreDayVoids moreDayVoidsD{now,before} newLeaks newLeaksD{count} urgency
    urgencyD{count,total} flag{flag} flagD{count,total} lowFluids lowFluidsD{count} highFluids
    highFluidsD{count} eveningDrink eveningDrinkD{high,low} bowelGap bowelGapD{days} manyBowel daysLike{count}
    bristolHard bristolLoose bowelBlood bowelBloodD{count} gaps gapsD{count}
  dayRule: title subtitle wake{up} bed{toBed} schedule{bedtime,wakeTime} where{settings,schedule} ok button
  treatment: title intro add addTitle name nameHint start nameMissing deleteTitle deleteBody delete edit
    since{date} before after days noAfter early{days} note chartNote startsHere{name} rowDay rowNight rowLeaks
    rowFluids rowBowel pdfTitle
  notFound: title body home
`;

type Kind = 'text' | 'list' | 'plural';
type TreeLeaf = { key: string; kind: Kind; length?: number; placeholders: string[] };

function parseTree(text: string): TreeLeaf[] {
  const leaves: TreeLeaf[] = [];
  let group = '';
  for (const line of text.split('\n')) {
    const head = /^\s*(\w+):(.*)$/.exec(line);
    if (head) group = head[1];
    for (const token of (head ? head[2] : line).trim().split(/\s+/).filter(Boolean)) {
      const m = /^([\w.]+)(?:\[(\d+)\])?(\*)?(?:\{([\w,]+)\})?$/.exec(token);
      if (!m) throw new Error(`bad tree token ${token}`);
      leaves.push({
        key: `${group}.${m[1]}`,
        kind: m[2] ? 'list' : m[3] ? 'plural' : 'text',
        length: m[2] ? Number(m[2]) : undefined,
        placeholders: m[4] ? m[4].split(',') : [],
      });
    }
  }
  return leaves;
}

const TREE_LEAVES = parseTree(TREE);

// ---- reading a catalog

type Leaf = { key: string; kind: Kind; value: unknown };

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))];
}

function looksLikePlural(node: object): boolean {
  const keys = Object.keys(node);
  return keys.length > 0 && keys.every((k) => (PLURAL_CATEGORIES as readonly string[]).includes(k));
}

/** The leaves in catalog order; anything that is no text, list or plural set is a problem. */
function readLeaves(catalog: Catalog, problems: string[]): Leaf[] {
  const leaves: Leaf[] = [];
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') leaves.push({ key: path, kind: 'text', value: node });
    else if (Array.isArray(node)) leaves.push({ key: path, kind: 'list', value: node });
    else if (typeof node === 'object' && node !== null && (isPluralForms(node) || looksLikePlural(node)))
      leaves.push({ key: path, kind: 'plural', value: node });
    else if (typeof node === 'object' && node !== null)
      for (const [name, child] of Object.entries(node)) walk(child, path ? `${path}.${name}` : name);
    else problems.push(`${path}: holds ${JSON.stringify(node)}, not a text, list or plural forms`);
  };
  walk(catalog, '');
  return leaves;
}

const describeKind = (kind: Kind) => (kind === 'text' ? 'a text' : kind === 'list' ? 'a list' : 'plural forms');

function samePlaceholders(where: string, text: string, expected: string[], problems: string[]) {
  const found = placeholderNames(text);
  const missing = expected.filter((n) => !found.includes(n));
  const extra = found.filter((n) => !expected.includes(n));
  if (missing.length) problems.push(`${where}: lacks the placeholder ${missing.map((n) => `{{${n}}}`).join(', ')}`);
  if (extra.length) problems.push(`${where}: holds the unknown placeholder ${extra.map((n) => `{{${n}}}`).join(', ')}`);
}

/** Rules that hold for each single string of every catalog. */
function checkString(where: string, text: unknown, problems: string[]) {
  if (typeof text !== 'string') {
    problems.push(`${where}: is ${JSON.stringify(text)}, not a text`);
    return;
  }
  if (text.trim() === '') problems.push(`${where}: is empty`);
  if (/[<>&]/.test(text)) problems.push(`${where}: holds "<", ">" or "&", which the report prints unescaped`);
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) problems.push(`${where}: has a brace outside a {{name}} placeholder`);
}

const TRENDS: [string, string][] = [
  ['insights.less', '↓ '],
  ['insights.more', '↑ '],
  ['insights.same', '= '],
];

// Texts that quote another label of the same catalog: [key, list item or none, quoted label, lower-cased].
type Quote = [string, number | null, string, boolean?];
const QUOTES: Quote[] = [
  ['settings.heroColor', null, 'titles.voided'],
  ['settings.diaryColor', null, 'titles.voided'],
  ['diary.intro', null, 'titles.voided'],
  ['diary.steps', 1, 'titles.voided'],
  ['diary.steps', 2, 'titles.drank'],
  ['settings.themeHint', null, 'settings.theme.system'],
];

// Quotes that only some languages make.
const LANGUAGE_QUOTES: Readonly<Record<string, Quote[]>> = {
  bg: [['bowel.alsoPeeHint', null, 'common.yes', true]],
};

const FILE_NAMES = ['backup.fileName', 'backup.csvFileName', 'reports.fileName'];
// Characters that some file system refuses in a name.
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|]/;

// The product name stays in Latin letters, a case ending allowed, in every text where Spanish names it.
const PRODUCT = /Rulip/;
const PRODUCT_KEYS = readLeaves(es, [])
  .filter((l) => JSON.stringify(l.value).includes('Rulipa'))
  .map((l) => l.key);
// Arabic writes it in Arabic letters in these keys, and in Latin letters in the others.
const ARABIC_PRODUCT = 'روليبا';
const ARABIC_PRODUCT_KEYS = [
  'common.disclaimer',
  'notifications.drinkBody',
  'backup.notRulipa',
  'backup.newer',
  'backup.formats',
  'backup.fileName',
  'backup.csvFileName',
  'delete.doneBody',
  'report.footer',
  'lock.prompt',
  'lock.title',
  'reminders.noPermissionTitle',
  'reminders.noPermissionBody',
  'onboarding.welcomeTitle',
  'onboarding.welcomeBody',
  'onboarding.privacyNote',
  'onboarding.scheduleBody',
  'onboarding.privacyBody',
  'settings.lockHint',
  'settings.aboutTitle',
  'language.restartTitle',
  'diary.steps',
];
// Languages whose sentences leave the name out of so many of those keys.
const PRODUCT_LEFT_OUT: Readonly<Record<string, number>> = { ja: 1, ko: 1 };

function suppliedCategories(code: string): readonly PluralCategory[] {
  return SUPPLIED_PLURAL_CATEGORIES[code] ?? DEFAULT_SUPPLIED_PLURAL_CATEGORIES;
}

/** Every problem of one catalog measured against Spanish, each naming the language and the key. */
function checkCatalog(code: string, catalog: Catalog): string[] {
  const problems: string[] = [];
  const base = readLeaves(es, []);
  const leaves = readLeaves(catalog, problems);
  const byKey = new Map(leaves.map((l) => [l.key, l]));
  const baseKeys = new Set(base.map((l) => l.key));

  for (const ref of base) {
    const leaf = byKey.get(ref.key);
    if (!leaf) {
      problems.push(`${ref.key}: missing (${describeKind(ref.kind)} in Spanish)`);
      continue;
    }
    if (leaf.kind !== ref.kind) {
      problems.push(`${ref.key}: is ${describeKind(leaf.kind)}, Spanish has ${describeKind(ref.kind)}`);
      continue;
    }
    if (ref.kind === 'text') {
      checkString(ref.key, leaf.value, problems);
      if (typeof leaf.value === 'string') samePlaceholders(ref.key, leaf.value, placeholderNames(ref.value as string), problems);
    } else if (ref.kind === 'list') {
      const items = leaf.value as unknown[];
      const refItems = ref.value as string[];
      if (items.length !== refItems.length)
        problems.push(`${ref.key}: has ${items.length} items, Spanish has ${refItems.length}`);
      items.forEach((item, i) => {
        const where = `${ref.key}[${i}]`;
        checkString(where, item, problems);
        if (typeof item === 'string' && i < refItems.length)
          samePlaceholders(where, item, placeholderNames(refItems[i]), problems);
      });
    } else {
      const forms = leaf.value as Record<string, unknown>;
      const expected = suppliedCategories(code);
      const present = Object.keys(forms);
      const missing = expected.filter((c) => !present.includes(c));
      const extra = present.filter((c) => !(expected as readonly string[]).includes(c));
      if (missing.length) problems.push(`${ref.key}: lacks the plural form ${missing.join(', ')}`);
      if (extra.length) problems.push(`${ref.key}: has the plural form ${extra.join(', ')}, which this language does not supply`);
      for (const [category, form] of Object.entries(forms)) checkString(`${ref.key}.${category}`, form, problems);
      const other = forms.other;
      if (typeof other === 'string') {
        const names = placeholderNames(other);
        samePlaceholders(`${ref.key}.other`, other, placeholderNames((ref.value as { other: string }).other), problems);
        for (const [category, form] of Object.entries(forms)) {
          if (category === 'other' || typeof form !== 'string') continue;
          const extraNames = placeholderNames(form).filter((n) => !names.includes(n));
          if (extraNames.length)
            problems.push(
              `${ref.key}.${category}: holds ${extraNames.map((n) => `{{${n}}}`).join(', ')}, which its "other" form lacks`,
            );
        }
      }
    }
  }

  for (const leaf of leaves) if (!baseKeys.has(leaf.key)) problems.push(`${leaf.key}: not a key of the tree`);

  const order = leaves.map((l) => l.key).filter((k) => baseKeys.has(k));
  const baseOrder = base.map((l) => l.key).filter((k) => byKey.has(k));
  const at = order.findIndex((k, i) => k !== baseOrder[i]);
  if (at >= 0) problems.push(`${order[at]}: out of order, Spanish has ${baseOrder[at]} at this place`);

  const text = (key: string): string | undefined => {
    const leaf = byKey.get(key);
    return leaf && typeof leaf.value === 'string' ? leaf.value : undefined;
  };
  for (const [key, sign] of TRENDS) {
    const value = text(key);
    if (value !== undefined && !value.startsWith(sign)) problems.push(`${key}: does not begin with "${sign}"`);
  }
  for (const [key, item, labelKey, lower] of [...QUOTES, ...(LANGUAGE_QUOTES[code] ?? [])]) {
    const leaf = byKey.get(key);
    const value =
      item === null ? text(key) : leaf && Array.isArray(leaf.value) ? (leaf.value[item] as unknown) : undefined;
    const written = text(labelKey);
    const label = lower && written !== undefined ? written.toLocaleLowerCase(localeOf(code)) : written;
    const where = item === null ? key : `${key}[${item}]`;
    if (typeof value === 'string' && label !== undefined && !value.includes(label))
      problems.push(`${where}: does not quote ${labelKey}${lower ? ' in lower case' : ''} as this catalog writes it ("${label}")`);
  }
  for (const key of FILE_NAMES) {
    const value = text(key);
    if (value !== undefined && UNSAFE_IN_FILE_NAME.test(value))
      problems.push(`${key}: holds one of / \\ : * ? " < > |, unsafe in a file name`);
  }

  const leftOut: string[] = [];
  for (const leaf of leaves) {
    const value = JSON.stringify(leaf.value);
    const arabicHere = code === 'ar' && ARABIC_PRODUCT_KEYS.includes(leaf.key);
    if (value.includes(ARABIC_PRODUCT) && !arabicHere) problems.push(`${leaf.key}: writes the product name in Arabic letters`);
    if (!PRODUCT_KEYS.includes(leaf.key)) continue;
    if (arabicHere) {
      if (!value.includes(ARABIC_PRODUCT)) problems.push(`${leaf.key}: lacks the product name in Arabic letters ("${ARABIC_PRODUCT}")`);
      if (PRODUCT.test(value)) problems.push(`${leaf.key}: writes the product name in Latin letters, not in Arabic ones`);
    } else if (!PRODUCT.test(value)) leftOut.push(leaf.key);
  }
  if (leftOut.length > (PRODUCT_LEFT_OUT[code] ?? 0))
    for (const key of leftOut) problems.push(`${key}: does not name the product as "Rulipa"`);

  return problems.map((p) => `${code} ${p}`);
}

function localeOf(code: string): string {
  return LANGUAGES.find((l) => l.code === code)?.locale ?? 'es-ES';
}

const CODES = Object.keys(CATALOGS);

describe('Spanish base catalog', () => {
  it('holds the key tree: every key in order, with its kind, list length and placeholders', () => {
    const problems: string[] = [];
    const leaves = readLeaves(es, problems);
    expect(leaves.map((l) => l.key)).toEqual(TREE_LEAVES.map((l) => l.key));
    const byKey = new Map(leaves.map((l) => [l.key, l]));
    for (const want of TREE_LEAVES) {
      const leaf = byKey.get(want.key);
      if (!leaf) continue;
      if (leaf.kind !== want.kind) problems.push(`${want.key}: is ${describeKind(leaf.kind)}, the tree has ${describeKind(want.kind)}`);
      const strings =
        leaf.kind === 'text'
          ? [leaf.value as string]
          : leaf.kind === 'list'
            ? (leaf.value as string[])
            : [(leaf.value as { other: string }).other];
      if (want.length !== undefined && strings.length !== want.length)
        problems.push(`${want.key}: has ${strings.length} items, the tree has ${want.length}`);
      const names = [...new Set(strings.flatMap(placeholderNames))];
      if (names.join() !== want.placeholders.join())
        problems.push(`${want.key}: placeholders ${names.join(', ') || 'none'}, the tree has ${want.placeholders.join(', ') || 'none'}`);
    }
    expect(problems).toEqual([]);
  });

  it('has 624 keys (589 texts, 11 lists, 24 plural keys) in 52 groups with 11 sub-groups', () => {
    const leaves = readLeaves(es, []);
    const count = (kind: Kind) => leaves.filter((l) => l.kind === kind).length;
    expect([leaves.length, count('text'), count('list'), count('plural')]).toEqual([624, 589, 11, 24]);
    expect(Object.keys(es)).toHaveLength(52);
    const subGroups = new Set(leaves.filter((l) => l.key.split('.').length === 3).map((l) => l.key.split('.').slice(0, 2).join('.')));
    expect(subGroups.size).toBe(11);
    expect(leaves.every((l) => l.key.split('.').length <= 3)).toBe(true);
  });

  it('labels every stored code under its group', () => {
    const families: [string, readonly string[]][] = [
      ['volumeLevel', VOLUME_LEVELS],
      ['volumeLevelHint', VOLUME_LEVELS],
      ['flag', VOID_FLAGS],
      ['bowelFlag', BOWEL_FLAGS],
      ['intake', INTAKE_TYPES],
      ['leak.amount', LEAK_AMOUNTS],
      ['leak.trigger', LEAK_TRIGGERS],
      ['settings.track', TRACK_MODES],
    ];
    const keys = new Set(readLeaves(es, []).map((l) => l.key));
    const missing = families.flatMap(([group, codes]) => codes.map((c) => `${group}.${c}`)).filter((k) => !keys.has(k));
    expect(missing).toEqual([]);
  });

  it('supplies "one" and "other" and writes the product name in the 39 keys that name it', () => {
    const named = readLeaves(es, [])
      .filter((l) => JSON.stringify(l.value).includes('Rulipa'))
      .map((l) => l.key);
    expect(named).toHaveLength(39);
    expect(suppliedCategories('es')).toEqual(['one', 'other']);
  });
});

describe('catalog table', () => {
  it('holds exactly the 21 language codes', () => {
    expect(Object.keys(CATALOGS).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
  });

  it('is what the browser loads: Spanish in the bundle, every other language fetched on demand', async () => {
    expect(Object.keys(BUNDLED)).toEqual(['es']);
    expect(BUNDLED.es).toBe(CATALOGS.es);
    expect(Object.keys(FETCHED).sort()).toEqual(Object.keys(CATALOGS).filter((c) => c !== 'es').sort());
    for (const [code, load] of Object.entries(FETCHED)) expect(await load()).toBe(CATALOGS[code]);
  });

  it.each(CODES)('%s keeps every rule of the key tree', async (code) => {
    const catalog = code === 'es' ? BUNDLED.es : await FETCHED[code]();
    expect(checkCatalog(code, catalog)).toEqual([]);
  });
});

describe('the checker itself', () => {
  // A Spanish copy with one fault of each kind, to prove each rule is seen.
  function broken(): Catalog {
    const copy = JSON.parse(JSON.stringify(es));
    delete copy.common.notNow;
    copy.common.extra = 'Sobra';
    copy.urgency.labels = copy.urgency.labels.slice(0, 4);
    copy.quick.title = 'Micción de las {{hora}}';
    copy.diary.steps[3] = 'Son {{count}} días';
    copy.dates.daysAgo = { one: 'hace 1 día' };
    copy.report.days = { one: '{{count}} {{n}} día', other: '{{count}} días', few: '{{count}} días' };
    copy.home.earlier = ' ';
    copy.bowel.type = ['Tipo'];
    copy.insights.more = '{{value}} más en {{days}} días';
    copy.settings.heroColor = 'Color del botón «He meado»';
    copy.report.footer = 'Rulipa & tú';
    copy.reports.fileName = 'Diario {{from}}/{{to}}';
    copy.stats.urine = 'Orina {count}';
    copy.backup.csvFileName = 'Rulipa: registros {{date}}';
    copy.lock.title = 'La app está bloqueada';
    copy.summary.diaryHint = 'Abre روليبا';
    // Allowed: a placeholder written twice, and a "one" form with {{count}} where Spanish writes the digit.
    copy.picker.futureBody = 'Son las {{time}}. Elige antes de las {{time}}.';
    copy.counts.voids = { one: '{{count}} micción', other: '{{count}} micciones' };
    return copy as Catalog;
  }

  it('names the language, the key and what is wrong for each fault', () => {
    const problems = checkCatalog('xx', broken());
    expect(problems).toEqual(
      expect.arrayContaining([
        'xx common.notNow: missing (a text in Spanish)',
        'xx common.extra: not a key of the tree',
        'xx urgency.labels: has 4 items, Spanish has 5',
        'xx quick.title: lacks the placeholder {{time}}',
        'xx quick.title: holds the unknown placeholder {{hora}}',
        'xx diary.steps[3]: lacks the placeholder {{days}}',
        'xx dates.daysAgo: lacks the plural form other',
        'xx report.days: has the plural form few, which this language does not supply',
        'xx report.days.one: holds {{n}}, which its "other" form lacks',
        'xx home.earlier: is empty',
        'xx bowel.type: is a list, Spanish has a text',
        'xx insights.more: does not begin with "↑ "',
        'xx settings.heroColor: does not quote titles.voided as this catalog writes it ("He orinado")',
        'xx report.footer: holds "<", ">" or "&", which the report prints unescaped',
        'xx reports.fileName: holds one of / \\ : * ? " < > |, unsafe in a file name',
        'xx backup.csvFileName: holds one of / \\ : * ? " < > |, unsafe in a file name',
        'xx stats.urine: has a brace outside a {{name}} placeholder',
        'xx lock.title: does not name the product as "Rulipa"',
        'xx summary.diaryHint: writes the product name in Arabic letters',
      ]),
    );
    expect(problems.some((p) => p.includes('out of order'))).toBe(false);
    expect(problems.filter((p) => /picker\.futureBody|counts\.voids/.test(p))).toEqual([]);
  });

  it('holds Arabic to the product name in Arabic letters in exactly its keys', () => {
    const latin = checkCatalog('ar', JSON.parse(JSON.stringify(es))).filter((p) => p.includes('product name'));
    expect(latin).toContain('ar lock.title: lacks the product name in Arabic letters ("روليبا")');
    expect(latin).toContain('ar lock.title: writes the product name in Latin letters, not in Arabic ones');
    expect(latin).toContain('ar diary.steps: lacks the product name in Arabic letters ("روليبا")');
    expect(latin.filter((p) => p.includes('dayRule.title'))).toEqual([]);
    expect(latin).toHaveLength(2 * 22);

    const arabic = JSON.parse(JSON.stringify(es));
    arabic.lock.title = 'روليبا مقفلة';
    arabic.dayRule.title = 'كيف يحسب روليبا أيامك';
    const problems = checkCatalog('ar', arabic);
    expect(problems.filter((p) => p.includes('lock.title'))).toEqual([]);
    expect(problems).toContain('ar dayRule.title: writes the product name in Arabic letters');
  });

  it('holds Bulgarian to quoting its own "yes" in lower case', () => {
    const copy = JSON.parse(JSON.stringify(es));
    expect(checkCatalog('bg', copy)).toContain(
      'bg bowel.alsoPeeHint: does not quote common.yes in lower case as this catalog writes it ("sí")',
    );
    copy.bowel.alsoPeeHint = 'Si dices sí, apuntamos también la micción.';
    expect(checkCatalog('bg', copy).filter((p) => p.includes('alsoPeeHint'))).toEqual([]);
  });

  it('sees a change of order', () => {
    const { common, dates, ...rest } = JSON.parse(JSON.stringify(es));
    expect(checkCatalog('xx', { dates, common, ...rest })).toEqual([
      'xx dates.today: out of order, Spanish has common.ok at this place',
    ]);
  });

  it('holds each language to its own plural categories', () => {
    const copy = JSON.parse(JSON.stringify(es));
    const problems = checkCatalog('ru', copy);
    expect(problems).toContain('ru dates.daysAgo: lacks the plural form few, many');
    expect(problems.filter((p) => p.includes('lacks the plural form'))).toHaveLength(24);
  });
});
