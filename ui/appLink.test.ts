import appConfig from '../app.json';
import { appLink, type AppPath } from './appLink';

it.each<[AppPath, string]>([
  ['/apuntar', 'apuntar'],
  ['/miccion/3f2a', 'miccion/3f2a'],
  ['/ajustes/copia', 'ajustes/copia'],
])('opens %s by the scheme the phone registers for the app', (path, rest) => {
  expect(appLink(path)).toBe(`${appConfig.expo.scheme}://${rest}`);
});
