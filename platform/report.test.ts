import { handledErrors, reportedAs, reportHandled } from './report';

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  jest.restoreAllMocks();
});

it('writes a handled error to the console while developing, and keeps none', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = new Error('disk full');
  reportHandled('settings.name', error);
  expect(warn).toHaveBeenCalledWith('handled error in settings.name:', error);
  expect(handledErrors()).toEqual([]);
});

it('keeps the latest twenty outside development, oldest first, and never writes to the console', async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const warn = jest.spyOn(console, 'warn');
  for (let n = 1; n <= 24; n += 1) reportHandled(`step ${n}`, n);
  await Promise.reject(new Error('late')).catch(reportedAs('promise'));
  const kept = handledErrors();
  expect(kept.map((entry) => entry.where)).toEqual([...Array.from({ length: 19 }, (_, i) => `step ${i + 6}`), 'promise']);
  expect(kept[19].error).toEqual(new Error('late'));
  expect(warn).not.toHaveBeenCalled();
});
