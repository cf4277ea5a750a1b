// Chromium started on a profile folder as its own process, so that a test can kill it by its process id
// mid-write and start it again on the same folder, as a phone ends a browser without warning.
import { spawn, type ChildProcess } from 'child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from './browser';

export type Running = { process: ChildProcess; browser: Browser; context: BrowserContext };

/** Starts Chromium on the profile folder, as a person's browser, and connects to it. */
export async function startBrowser(profile: string): Promise<Running> {
  const args = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  // Its own process group, so that a kill ends its helper processes too (left alone, they write into the
  // profile folder for a moment after the browser died).
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once('exit', () => reject(new Error(`Chromium ended before it listened:\n${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  await context.addInitScript(`navigator.storage.persisted = async () => true; navigator.storage.persist = async () => true;`);
  return { process: child, browser, context };
}

/** Ends the browser and its helper processes at once (SIGKILL): nothing of the page gets to finish. */
export async function killBrowser({ process: child }: Running): Promise<void> {
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const group = -child.pid!;
  try {
    process.kill(group, 'SIGKILL');
  } catch {
    child.kill('SIGKILL'); // the group is gone already
  }
  await exited;
  // The group is empty once signal 0 finds no process in it.
  for (let wait = 0; wait < 50; wait++) {
    try {
      process.kill(group, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A new page with every other page of the context closed (the database file is held by one page). */
export async function appPage(context: BrowserContext): Promise<Page> {
  await closePages(context);
  return context.newPage();
}

export async function closePages(context: BrowserContext): Promise<void> {
  for (const open of context.pages()) await open.close();
}
