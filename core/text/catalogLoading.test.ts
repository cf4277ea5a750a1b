// The browser's catalog table: Spanish in the bundle, every other language fetched when it is chosen.
type Engine = typeof import('./i18n');

/** A fresh engine over the given catalog module (the browser's own table unless told otherwise). */
function engineOver(catalogs?: object): Engine {
  let engine: Engine | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../catalogs', () => catalogs ?? jest.requireActual('../../catalogs/index.web'));
    engine = require('./i18n');
  });
  jest.dontMock('../../catalogs');
  return engine!;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the browser table', () => {
  it('holds only Spanish at start and offers all 21 languages', () => {
    const engine = engineOver();
    expect(engine.AVAILABLE_LANGUAGES.map((l) => l.code)).toEqual(engine.LANGUAGES.map((l) => l.code));
    expect(engine.LANGUAGES.filter((l) => engine.isCatalogLoaded(l.code)).map((l) => l.code)).toEqual(['es']);
    expect(engine.LANGUAGES.every((l) => engine.hasCatalog(l.code))).toBe(true);
  });

  it('fetches a catalog when its language is chosen, and shows its texts from then on', async () => {
    const engine = engineOver();
    expect(await engine.changeLanguage('de')).toBe(true);
    expect(engine.getLanguage()).toBe('de');
    expect(engine.isCatalogLoaded('de')).toBe(true);
    expect(engine.t('common.cancel')).toBe('Abbrechen');
    expect(engine.tn('counts.voids', 2)).toBe('2 Toilettengänge');
  });

  it('switches at once to a catalog already fetched', async () => {
    const engine = engineOver();
    expect(await engine.loadCatalog('en')).toBe(true);
    engine.setLanguage('en');
    expect(engine.t('common.cancel')).toBe('Cancel');
    engine.setLanguage('es');
    expect(engine.t('common.cancel')).toBe('Cancelar');
  });

  it('lets setLanguage switch once the catalog has arrived', async () => {
    const engine = engineOver();
    engine.setLanguage('en');
    expect(engine.getLanguage()).toBe('es');
    await engine.loadCatalog('en');
    await Promise.resolve();
    expect(engine.getLanguage()).toBe('en');
  });
});

describe('loading', () => {
  const es = { common: { cancel: 'Cancelar' } };
  const en = { common: { cancel: 'Cancel' } };

  it('keeps the current language when a catalog fails to load, and tries again next time', async () => {
    const loader = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(en);
    const engine = engineOver({ CATALOGS: { es }, CATALOG_LOADERS: { en: loader } });
    expect(await engine.changeLanguage('en')).toBe(false);
    expect(engine.getLanguage()).toBe('es');
    expect(engine.t('common.cancel')).toBe('Cancelar');
    expect(await engine.changeLanguage('en')).toBe(true);
    expect(engine.t('common.cancel')).toBe('Cancel');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fetches a catalog once however often it is asked for at the same time', async () => {
    const loader = jest.fn().mockResolvedValue(en);
    const engine = engineOver({ CATALOGS: { es }, CATALOG_LOADERS: { en: loader } });
    expect(await Promise.all([engine.loadCatalog('en'), engine.changeLanguage('en'), engine.loadCatalog('en')])).toEqual([
      true,
      true,
      true,
    ]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('never lets a slow catalog override a later choice', async () => {
    const slow = deferred<object>();
    const engine = engineOver({ CATALOGS: { es }, CATALOG_LOADERS: { en: () => slow.promise } });
    const first = engine.changeLanguage('en');
    engine.setLanguage('es');
    slow.resolve(en);
    expect(await first).toBe(false);
    expect(engine.getLanguage()).toBe('es');
    expect(engine.isCatalogLoaded('en')).toBe(true);
  });

  it('answers false for a code without a catalog', async () => {
    const engine = engineOver({ CATALOGS: { es }, CATALOG_LOADERS: {} });
    expect(await engine.changeLanguage('xx')).toBe(false);
    expect(await engine.loadCatalog('xx')).toBe(false);
    expect(engine.getLanguage()).toBe('es');
  });
});
