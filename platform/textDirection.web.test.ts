// Each `start()` loads the module afresh, as a reload of the page starts the app's script again.
type Direction = typeof import('./textDirection.web');

const store = new Map<string, string>();
const root = { dir: '' };

beforeAll(() => {
  Object.assign(globalThis, {
    document: { documentElement: root },
    localStorage: {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    },
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => {
  store.clear();
  root.dir = '';
});

function start(): Direction {
  let direction: Direction | undefined;
  jest.isolateModules(() => {
    direction = require('./textDirection.web');
  });
  return direction!;
}

it('starts left to right on a fresh install', () => {
  const direction = start();
  expect([direction.isLayoutRtl(), direction.isNextStartRtl(), root.dir]).toEqual([false, false, 'ltr']);
});

it('applies a change at the next start only, and keeps it for later starts', () => {
  let direction = start();
  direction.setNextStartRtl(true);
  expect([direction.isLayoutRtl(), direction.isNextStartRtl(), root.dir]).toEqual([false, true, 'ltr']);
  direction = start();
  expect([direction.isLayoutRtl(), root.dir]).toEqual([true, 'rtl']);
  direction = start();
  expect(direction.isLayoutRtl()).toBe(true);
  direction.setNextStartRtl(false);
  expect(start().isLayoutRtl()).toBe(false);
  expect(root.dir).toBe('ltr');
});

it('keeps the direction of the run when the browser refuses storage', () => {
  const direction = start();
  jest.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  expect(() => direction.setNextStartRtl(true)).not.toThrow();
  expect(direction.isNextStartRtl()).toBe(false);
  jest.restoreAllMocks();
});

it("gives texts and inputs this run's direction, never one their first letter picks", () => {
  expect(start().textDirectionProps()).toEqual({ dir: 'ltr' });
  store.set('rulipa.layoutRtl', '1');
  expect(start().textDirectionProps()).toEqual({ dir: 'rtl' });
});
