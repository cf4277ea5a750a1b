// The phone's side of the app, checked without a phone: the config plugins run into a scratch folder, and
// the Android project they write (identifiers, permissions, widgets) is read back as the README's build
// steps would compile it.
import { execFileSync } from 'child_process';
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { widgetTaskHandler } from './widgetTaskHandler';
import { BOWEL_WIDGET, DRINK_WIDGET, QUICK_WIDGET } from './widgetViews';

jest.mock('../platform/notifications');
jest.mock('../platform/widgets');
const mockEntry = { handlerWhenRouterLoaded: undefined as unknown, routerLoaded: false };
jest.mock('expo-router/entry', () => {
  const { widgetsFake } = jest.requireMock<typeof import('../platform/__mocks__/widgets')>('../platform/widgets');
  mockEntry.routerLoaded = true;
  mockEntry.handlerWhenRouterLoaded = widgetsFake.handler;
  return {};
});

const ROOT = path.resolve(__dirname, '..');
const HALF_HOUR_MS = 30 * 60 * 1000;
let android: string;
let scratch: string;

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-prebuild-'));
  for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(ROOT, file), path.join(scratch, file));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
  // The widget plugin writes its files relative to the working folder: run it from the scratch folder.
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      path.join(ROOT, 'node_modules/expo/template.tgz'),
    ],
    { cwd: scratch, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
  android = path.join(scratch, 'android/app/src/main');
}, 120_000);

afterAll(() => {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the Android declaration', () => {
  it.each([QUICK_WIDGET, DRINK_WIDGET, BOWEL_WIDGET])('declares the widget %s to the host, updated every half hour', async (name) => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'AndroidManifest.xml'));
    const receivers = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).receiver ?? [];
    const receiver = receivers.find((r) => r.$['android:name'] === `.widget.${name}`);
    expect(receiver).toBeDefined();
    const actions = receiver!['intent-filter']!.flatMap((filter) => filter.action ?? []).map((a) => a.$['android:name']);
    expect(actions).toEqual(expect.arrayContaining(['android.appwidget.action.APPWIDGET_UPDATE', 'app.rulipa.WIDGET_CLICK']));
    const meta = ([] as { $: Record<string, string> }[]).concat((receiver as Record<string, unknown>)['meta-data'] as never);
    const provider = meta.find((m) => m.$['android:name'] === 'android.appwidget.provider')!.$['android:resource'];
    expect(provider).toBe(`@xml/widgetprovider_${name.toLowerCase()}`);

    const description = fs.readFileSync(path.join(android, `res/xml/widgetprovider_${name.toLowerCase()}.xml`), 'utf8');
    expect(description).toContain(`android:updatePeriodMillis="${HALF_HOUR_MS}"`);
    expect(description).toContain('android:widgetCategory="home_screen"');
    const providerClass = fs.readFileSync(path.join(android, `java/app/rulipa/widget/${name}.java`), 'utf8');
    expect(providerClass).toMatch(new RegExp(`class ${name} extends RNWidgetProvider`));
  });
});

describe('the Android project the build steps compile', () => {
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  const manifest = () => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'AndroidManifest.xml'));

  it("carries app.json's identifiers, version and name", () => {
    const gradle = fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${config.android.package}'`);
    expect(gradle).toContain(`namespace '${config.android.package}'`);
    expect(gradle).toMatch(new RegExp(`versionCode ${config.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${config.version}"`);
    expect(fs.readFileSync(path.join(android, 'res/values/strings.xml'), 'utf8')).toContain(`<string name="app_name">${config.name}</string>`);
  });

  it('asks for the permissions app.json states and removes the ones it blocks', async () => {
    const uses = (await manifest()).manifest['uses-permission'] ?? [];
    const kept = uses.filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const removed = uses.filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect(kept.sort()).toEqual([...config.android.permissions].sort());
    expect(removed.sort()).toEqual([...config.android.blockedPermissions].sort());
  });

  it("opens the app's own links", async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) => filter.data ?? []).map((data) => data.$['android:scheme']);
    expect(schemes).toContain(config.scheme);
  });

  it('has a build profile for an installable APK and one for the store', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    // The version numbers are app.json's, not the build service's.
    expect(eas.cli.appVersionSource).toBe('local');
    expect(eas.build.preview.android.buildType).toBe('apk');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
    expect(JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts.android).toBe('expo run:android');
  });
});

describe('the app entry', () => {
  it('registers the widget handler before expo-router loads any screen', async () => {
    // "index": the phone's bundler takes index.ts, the browser's index.web.ts.
    expect(JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).main).toBe('index');
    expect(fs.existsSync(path.join(ROOT, 'index.ts'))).toBe(true);
    const { widgetsFake } = jest.requireMock<typeof import('../platform/__mocks__/widgets')>('../platform/widgets');
    expect(mockEntry.routerLoaded).toBe(false);
    await import('../index');
    expect(widgetsFake.handler).toBe(widgetTaskHandler);
    expect(mockEntry.routerLoaded).toBe(true);
    expect(mockEntry.handlerWhenRouterLoaded).toBe(widgetTaskHandler);
  });
});
