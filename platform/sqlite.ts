export {
  execDiaryScript,
  openDiaryDatabase,
  prepareRawStatement,
  subscribeToDatabase,
} from './expoSqlite';

/** Native SQLite opens synchronously and belongs to this app alone; nothing to wait for. */
export async function prepareDiaryDatabase(_onHeldElsewhere?: () => void): Promise<void> {}

export function retryDiaryDatabase(): void {}

/** Native SQLite answers synchronous calls directly, with no limit on their size. */
export const SYNC_RESULT_LIMIT_BYTES = Infinity;
