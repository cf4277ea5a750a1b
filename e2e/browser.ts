import { execFileSync } from 'child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

export const baseUrl = (): string => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];

/** Chromium with the flags this closed network needs, and `args` besides. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...BROWSER_ARGS, ...args] });
}

/**
 * One browser for the tests of a file: started before the first and closed after the last. Call it at
 * the top of a test file; the getter gives the browser inside the tests.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts in beforeAll: use it inside a test or hook.');
    return browser;
  };
}

const KEEPS_STORAGE = `navigator.storage.persisted = async () => true; navigator.storage.persist = async () => true;`;

export type SessionOptions = Pick<BrowserContextOptions, 'colorScheme' | 'timezoneId' | 'locale'> & {
  /** Whether the browser agrees to keep the site's data; a test profile refuses unless told. */
  keepsStorage?: boolean;
};

/**
 * A fresh browser profile (its own SQLite file) the size of a phone screen. It keeps the site's data
 * as a person's browser does for a site they use, so the one-time notice of a refusal stays out of
 * the way; `keepsStorage: false` leaves the test profile's own refusal.
 */
export async function newAppContext(browser: Browser, { keepsStorage = true, ...options }: SessionOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  if (keepsStorage) {
    await context.addInitScript(KEEPS_STORAGE);
  }
  return context;
}

export type Session = { context: BrowserContext; page: Page };

/**
 * The browser started on the profile kept in `folder`, as a person's browser is started again on theirs;
 * it keeps the site's data like `newAppContext`.
 */
export async function launchProfile(folder: string): Promise<Session> {
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript(KEEPS_STORAGE);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** A fresh browser profile with one page. */
export async function openSession(browser: Browser, options: SessionOptions = {}): Promise<Session> {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
  return { context, page };
}
