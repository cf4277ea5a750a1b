// The page paints the app's name on its background before any script runs, light or dark as the system
// is, and the app's first screen takes its place.
import { mkdirSync } from 'fs';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { watchedPage } from './seededProfile';

const browser = sharedBrowser();
const SHOTS = 'e2e/artifacts';
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

const background = (page: import('playwright-core').Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

it.each([
  ['light', 'rgb(248, 250, 252)'],
  ['dark', 'rgb(11, 17, 32)'],
] as const)('without scripts, shows the name on the %s background', async (colorScheme, colour) => {
  const context = await browser().newContext({ javaScriptEnabled: false, colorScheme, viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(baseUrl());
  const name = page.locator('#first-frame');
  expect(await name.innerText()).toBe('Rulipa');
  expect(await background(page)).toBe(colour);
  // Centred on the screen.
  const box = (await name.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
  await page.screenshot({ path: `${SHOTS}/first-frame-${colorScheme}.png` });
  await context.close();
});

it('gives way to the app, which asks for no icon it lacks', async () => {
  const context = await newAppContext(browser(), { colorScheme: 'dark' });
  const { page, errors } = await watchedPage(context);
  const failed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'English' }).waitFor();
  expect(await page.locator('#first-frame').count()).toBe(0);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
