// The browser's open of the diary file: errors of the file pool wait and try again, others end it.
import { prepareDiaryDatabase, retryDiaryDatabase } from './sqlite.web';

const mockAttempts: (Error | undefined)[] = [];
const mockOpened = { count: 0 };

// expo-sqlite's web module needs a browser worker; the open is played by a script of outcomes.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => {
    const error = mockAttempts.shift();
    if (error) throw error;
    mockOpened.count++;
    return {};
  }),
  openDatabaseSync: jest.fn(),
  addDatabaseChangeListener: jest.fn(),
}));

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

beforeEach(() => {
  mockAttempts.length = 0;
  mockOpened.count = 0;
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('rulipa.database-open')];
});

describe('an open that meets an error', () => {
  it.each([
    ['the worker pool held by another tab', named('Error', 'NoModificationAllowedError: the database files are held by another tab')],
    ['a handle still held by a closing page', named('NoModificationAllowedError', "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'")],
    ['a pool that failed to start', named('Error', 'Invalid VFS state')],
  ])('waits and opens once %s lets go', async (_, error) => {
    mockAttempts.push(error, error);
    const held = jest.fn();
    const open = prepareDiaryDatabase(held);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held).toHaveBeenCalledTimes(1);
    retryDiaryDatabase();
    await new Promise((resolve) => setTimeout(resolve, 0));
    retryDiaryDatabase();
    await open;
    expect(mockOpened.count).toBe(1);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('ends at once on any other error, and the next start tries afresh', async () => {
    mockAttempts.push(new Error('file is not a database'));
    await expect(prepareDiaryDatabase()).rejects.toThrow('file is not a database');
    await prepareDiaryDatabase();
    expect(mockOpened.count).toBe(1);
  });

  it('opens once for every caller of the page', async () => {
    await Promise.all([prepareDiaryDatabase(), prepareDiaryDatabase()]);
    expect(mockOpened.count).toBe(1);
  });
});
