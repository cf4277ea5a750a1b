// Two copies of a module in one page share what they hold once.
type PageOnce = typeof import('./pageOnce');

/**
 * isolateModules gives the require a fresh registry, so each call evaluates the module again; its
 * callback runs synchronously, so `loaded` is set by the return.
 */
const copy = (): PageOnce => {
  let loaded: PageOnce | undefined;
  jest.isolateModules(() => {
    loaded = require('./pageOnce');
  });
  return loaded!;
};

it('makes a value once for every copy of the module, and anew once forgotten', () => {
  const [a, b] = [copy(), copy()];
  // Without two distinct copies, the sharing checks below would prove nothing.
  expect(a).not.toBe(b);
  const make = jest.fn(() => ({ opened: true }));
  const held = a.pageOnce('test-start', make);
  expect(b.pageOnce('test-start', make)).toBe(held);
  expect(make).toHaveBeenCalledTimes(1);
  b.forgetPageOnce('test-start');
  expect(a.pageOnce('test-start', make)).not.toBe(held);
  expect(make).toHaveBeenCalledTimes(2);
});
