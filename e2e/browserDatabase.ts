// The app's SQLite file as the browser keeps it, read and written from outside the app while no page
// of the app is open. expo-sqlite stores it in the origin private file system, in a pool of files that
// each start with a 4096-byte header naming the database path.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './browser';

const HEADER_BYTES = 4096;

// A page of the app's origin that does not start the app, so the database file is free.
async function originPage(context: BrowserContext): Promise<Page> {
  for (const open of context.pages()) {
    if (!open.url().endsWith('/metadata.json')) throw new Error('Close the app before touching its database.');
  }
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/metadata.json`);
  return page;
}

// Runs in the page. Kept as source text: the test transform would rewrite an async function into helpers
// that exist only in Node.
const FIND_DATABASE = `async (headerBytes) => {
  const root = await navigator.storage.getDirectory();
  let pool;
  try {
    pool = await root.getDirectoryHandle('expo-sqlite');
  } catch {
    return null;
  }
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const file = await handle.getFile();
    const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) === '/rulipa.db') return handle;
  }
  return null;
}`;

async function readBytes(page: Page): Promise<Buffer | null> {
  const base64 = await page.evaluate<string | null>(`(async () => {
    const handle = await (${FIND_DATABASE})(${HEADER_BYTES});
    if (!handle) return null;
    const data = new Uint8Array(await (await handle.getFile()).slice(${HEADER_BYTES}).arrayBuffer());
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  })()`);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

async function writeBytes(page: Page, bytes: Buffer): Promise<void> {
  await page.evaluate(`(async () => {
    const handle = await (${FIND_DATABASE})(${HEADER_BYTES});
    if (!handle) throw new Error('No database file in the browser');
    const data = Uint8Array.from(atob(${JSON.stringify(bytes.toString('base64'))}), (c) => c.charCodeAt(0));
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({ type: 'write', position: ${HEADER_BYTES}, data });
      await writable.truncate(${HEADER_BYTES} + data.length);
      await writable.close();
    } catch (error) {
      // An aborted write drops its swap copy, which the pool would otherwise take for a second diary.
      await writable.abort();
      throw error;
    }
  })()`);
  const left = await poolFileNames(page);
  if (left.some((name) => name.endsWith('.crswap'))) throw new Error(`A swap copy was left behind: ${left.join(', ')}`);
}

async function poolFileNames(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const names = [];
    for await (const handle of pool.values()) if (handle.kind === 'file') names.push(handle.name);
    return names;
  })()`);
}

/** Every file of the pool that holds more than its header: name → whole content, header included. */
export async function poolFilesWithData(context: BrowserContext): Promise<Record<string, Buffer>> {
  const page = await originPage(context);
  try {
    const files = await page.evaluate<Record<string, string>>(`(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      const files = {};
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        const data = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        if (data.length <= ${HEADER_BYTES}) continue;
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        files[handle.name] = btoa(text);
      }
      return files;
    })()`);
    return Object.fromEntries(Object.entries(files).map(([name, base64]) => [name, Buffer.from(base64, 'base64')]));
  } finally {
    await page.close();
  }
}

/** Writes whole pool files (header included) by name, making those that don't exist yet. */
export async function writePoolFiles(context: BrowserContext, files: Record<string, Buffer>): Promise<void> {
  const page = await originPage(context);
  try {
    const encoded = Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, bytes.toString('base64')]));
    await page.evaluate(`(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      for (const [name, base64] of Object.entries(${JSON.stringify(encoded)})) {
        const handle = await pool.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
        await writable.close();
      }
    })()`);
  } finally {
    await page.close();
  }
}

/** Runs `read` over a copy of the browser's database; gives its result. */
export async function withBrowserDatabase<T>(
  context: BrowserContext,
  read: (db: Database.Database) => T,
  { write = false } = {},
): Promise<T> {
  const page = await originPage(context);
  const dir = mkdtempSync(join(tmpdir(), 'rulipa-db-'));
  try {
    const bytes = await readBytes(page);
    if (!bytes) throw new Error('The app has not created its database yet');
    const file = join(dir, 'rulipa.db');
    writeFileSync(file, bytes);
    const db = new Database(file);
    let result: T;
    try {
      result = read(db);
    } finally {
      db.close();
    }
    if (write) await writeBytes(page, readFileSync(file));
    return result;
  } finally {
    await page.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every table's rows, for comparing the database before and after a visit. */
export function allRows(db: Database.Database): Record<string, unknown[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}
