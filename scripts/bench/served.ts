// The web export as the browser sections measure it: built when stale, served by the app's own server.
import type { Server } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node scripts
const { ensureExport } = require('../exportWeb');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node scripts
const { createServer } = require('../serve');

export const ROOT = join(__dirname, '..', '..');
// BENCH_DIST names another export folder than dist/.
export const DIST_NAME = process.env.BENCH_DIST ?? 'dist';
export const DIST = join(ROOT, DIST_NAME);

/** Builds the export when it is missing or older than the sources; says which it did. */
export function ensureDist(): string {
  return ensureExport(DIST_NAME, { quiet: true }) ? `${DIST_NAME}/, exported now` : `the web export in ${DIST_NAME}/`;
}

/** Serves `folder` on a free port of this machine; its address has no trailing slash. */
export async function serve(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer(folder);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Runs `body` with the browser helpers' base address set to `url`. */
export async function withBaseUrl<T>(url: string, body: () => Promise<T>): Promise<T> {
  const previous = process.env.E2E_BASE_URL;
  process.env.E2E_BASE_URL = url;
  try {
    return await body();
  } finally {
    if (previous === undefined) delete process.env.E2E_BASE_URL;
    else process.env.E2E_BASE_URL = previous;
  }
}
