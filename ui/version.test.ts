import { appVersion, nativeBuildNumber } from '../platform/appInfo';
import { appVersionLabel } from './version';

jest.mock('../platform/appInfo', () => ({ appVersion: jest.fn(), nativeBuildNumber: jest.fn() }));

it.each([
  ['1.1.0', '12', '1.1.0 (12)'],
  ['1.1.0', null, '1.1.0'],
  [null, '12', '— (12)'],
  [null, null, '—'],
])('version %p with build %p reads %p', (version, build, label) => {
  jest.mocked(appVersion).mockReturnValue(version);
  jest.mocked(nativeBuildNumber).mockReturnValue(build);
  expect(appVersionLabel()).toBe(label);
});
