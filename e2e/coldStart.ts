// How long the browser waits from navigation until a screen can be used, for the app and for the floor
// under it: a static page with one button served by the same server.
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { text, voidButtonName } from './firstStart';

/** The static one-button page; its button's tap writes "Tapped" into its heading. */
export const BASELINE_FILE = 'baseline.html';
export const BASELINE_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Baseline</title>
  </head>
  <body>
    <h1 id="heading">Baseline</h1>
    <button type="button" onclick="document.getElementById('heading').textContent = 'Tapped'">Start</button>
  </body>
</html>
`;

/** A fresh profile: navigation until the language welcome's first choice can be tapped. */
export async function measureColdStart(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'English' }).click({ trial: true });
  return Date.now() - started;
}

/** A set-up profile: navigation until the home screen's big button can be tapped. */
export async function measureReturningStart(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto(baseUrl());
  await homeButton(page).click({ trial: true });
  return Date.now() - started;
}

/** The static page (or another page with one "Start" button at `url`): navigation until its button can be tapped. */
export async function measureBaselinePage(page: Page, url = `${baseUrl()}/${BASELINE_FILE}`): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'Start' }).click({ trial: true });
  return Date.now() - started;
}

export const homeButton = (page: Page) => page.getByRole('button', { name: voidButtonName(), exact: true });

export type TapTimes = { busy: number | null; done: number };

// In the page: when a tap lands, when a control first shows it is busy, and when `doneTest` first holds.
const probe = (doneTest: string) => `(() => {
  const probe = { tap: null, busy: null, done: null };
  window.__tapProbe = probe;
  addEventListener('pointerdown', () => { if (probe.tap === null) probe.tap = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (probe.tap === null) return;
    const now = performance.now();
    if (probe.busy === null && document.querySelector('[aria-busy="true"]')) probe.busy = now;
    if (${doneTest}) {
      probe.done = now;
      observer.disconnect();
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

async function timeTap(page: Page, doneTest: string, tap: () => Promise<void>): Promise<TapTimes> {
  await page.evaluate(probe(doneTest));
  await tap();
  await page.waitForFunction('window.__tapProbe.done !== null');
  const { tap: at, busy, done } = (await page.evaluate('window.__tapProbe')) as { tap: number; busy: number | null; done: number };
  return { busy: busy === null ? null : busy - at, done: done - at };
}

// The app keeps a filled-in number with the word after it: a no-break space follows the 1.
const FIRST_QUESTION = `[aria-label^=${JSON.stringify(text('quick.progress', { current: 1, total: 99 }).split('1')[0] + '1\u00A0')}]`;

/** On the home screen: from the tap on the big button to the quick flow's first question; the flow is then discarded. */
export async function measureTapToQuestion(page: Page): Promise<TapTimes> {
  const times = await timeTap(page, `document.querySelector(${JSON.stringify(FIRST_QUESTION)})`, () => homeButton(page).click());
  await page.getByRole('button', { name: text('quick.discard'), exact: true }).click();
  await page.getByText(text('home.noVoids')).waitFor();
  return times;
}

/** On the static page: from the tap on its button to the heading it changes. */
export async function measureBaselineTap(page: Page): Promise<TapTimes> {
  return timeTap(page, `document.getElementById('heading').textContent === 'Tapped'`, () =>
    page.getByRole('button', { name: 'Start' }).click(),
  );
}

/** Bytes (headers and encoded bodies) of every response the context receives, with when each finished. */
export function countBytes(context: BrowserContext): { until(time: number): number } {
  const responses: { at: number; bytes: number }[] = [];
  context.on('requestfinished', (request) => {
    const at = Date.now();
    void request.sizes().then(
      (sizes) => responses.push({ at, bytes: sizes.responseBodySize + sizes.responseHeadersSize }),
      () => {},
    );
  });
  return { until: (time) => responses.filter((r) => r.at <= time).reduce((sum, r) => sum + r.bytes, 0) };
}

/** After a navigation: from its start to the page's first contentful paint, in ms, by the browser's own clock. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((entries) => {
          const paint = entries.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}
