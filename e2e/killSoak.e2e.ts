// The browser killed by its process id, at start, while the big button is tapped and while idle, then
// started again on the same profile folder and origin: the diary file stays one sound file that loses
// at most the write that was cut, and the first start never comes back.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { BrowserContext } from 'playwright-core';
import { baseUrl } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, text, voidButtonName } from './firstStart';
import { appPage, killBrowser as kill, startBrowser as start } from './killableBrowser';

const CYCLES = ['start', 'taps', 'idle', 'taps', 'start', 'idle', 'taps', 'idle', 'start'] as const;
const TIME_LIMIT_MS = 150_000;

/** Who claims which database path in the pool, and any swap copies. */
async function poolClaims(context: BrowserContext): Promise<string[]> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/metadata.json`);
  const claims = await page.evaluate<string[]>(`(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const claims = [];
    for await (const handle of pool.values()) {
      if (handle.kind !== 'file') continue;
      if (handle.name.endsWith('.crswap')) { claims.push('swap:' + handle.name); continue; }
      const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      const path = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
      if (path) claims.push(path);
    }
    return claims.sort();
  })()`);
  await page.close();
  return claims;
}

it('keeps one sound diary through browsers killed at start, mid-tap and idle', async () => {
  const began = Date.now();
  const profile = mkdtempSync(join(tmpdir(), 'rulipa-profile-'));
  try {
    let running = await start(profile);
    await completeFirstStart(await appPage(running.context));
    let confirmed = 0;

    for (const moment of CYCLES) {
      if (Date.now() - began > TIME_LIMIT_MS) break;
      const page = await appPage(running.context);
      const hero = page.getByRole('button', { name: voidButtonName(), exact: true });
      if (moment === 'start') {
        await page.goto(baseUrl(), { waitUntil: 'commit' });
        await page.waitForTimeout(150);
      } else {
        await page.goto(baseUrl());
        await hero.waitFor();
        if (moment === 'taps') {
          for (let tap = 0; tap < 3; tap++) {
            await hero.click();
            await page.getByRole('heading', { name: text('quick.volumeTitle'), exact: true }).waitFor();
            confirmed += 1;
            await page.goBack();
            await hero.waitFor();
          }
          // The last tap is cut short by the kill.
          await hero.click({ noWaitAfter: true });
        } else {
          await page.waitForTimeout(1000);
        }
      }
      await kill(running);

      running = await start(profile);
      const after = await appPage(running.context);
      await after.goto(baseUrl());
      await after.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
      expect(await after.getByRole('heading', { name: text('language.welcomeTitle') }).count()).toBe(0);
      await after.close();

      expect(await poolClaims(running.context)).toEqual(['/rulipa.db']);
      const { voids, check } = await withBrowserDatabase(running.context, (db) => ({
        voids: (db.prepare('SELECT count(*) AS n FROM voids').get() as { n: number }).n,
        check: db.pragma('quick_check', { simple: true }),
      }));
      expect(check).toBe('ok');
      expect(voids).toBeGreaterThanOrEqual(confirmed);
      expect(voids).toBeLessThanOrEqual(confirmed + 1);
      confirmed = voids;
    }
    await kill(running);
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}, 240_000);
