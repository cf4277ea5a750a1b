// The browser database's synchronous channel (carried as a patch of expo-sqlite): each answer is
// written by the worker into a shared buffer and read back on the page.
import {
  invokeWorkerSync,
  readSyncResult,
  sendWorkerResult,
  SYNC_RESULT_BUFFER_BYTES,
  SYNC_RESULT_LIMIT_BYTES,
  writeSyncResult,
} from 'expo-sqlite/web/WorkerChannel';

const text = (bytes: number) => 'x'.repeat(bytes);

describe('the answer codec', () => {
  it.each([0, 1, 255, 256, 257, 65_535, 65_536, 70_000, SYNC_RESULT_LIMIT_BYTES - 1, SYNC_RESULT_LIMIT_BYTES])(
    'carries an answer of %i bytes whole',
    (bytes) => {
      const buffer = new SharedArrayBuffer(SYNC_RESULT_BUFFER_BYTES);
      writeSyncResult(buffer, text(bytes));
      expect(readSyncResult(buffer)).toBe(text(bytes));
    },
  );

  it('counts bytes, not characters', () => {
    const buffer = new SharedArrayBuffer(SYNC_RESULT_BUFFER_BYTES);
    const note = 'Ganas de orinar tras el café — «mucha urgencia» 🚽'.repeat(40);
    writeSyncResult(buffer, note);
    expect(readSyncResult(buffer)).toBe(note);
  });

  it('refuses an answer one byte over the limit and leaves the buffer as it was', () => {
    const buffer = new SharedArrayBuffer(SYNC_RESULT_BUFFER_BYTES);
    writeSyncResult(buffer, 'earlier');
    expect(() => writeSyncResult(buffer, text(SYNC_RESULT_LIMIT_BYTES + 1))).toThrow(
      `SQLite answer of ${SYNC_RESULT_LIMIT_BYTES + 1} bytes exceeds the synchronous limit of ${SYNC_RESULT_LIMIT_BYTES} bytes`,
    );
    expect(readSyncResult(buffer)).toBe('earlier');
  });
});

describe('a synchronous call', () => {
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // A worker that answers at once, as the real one does from its own thread.
  function workerAnswering(answer: () => unknown): Worker {
    return {
      postMessage(message: { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer }) {
        let result: unknown = null;
        let error: Error | null = null;
        try {
          result = answer();
        } catch (e) {
          error = e as Error;
        }
        sendWorkerResult({ id: message.id, result: result as never, error, syncTrait: message });
      },
    } as unknown as Worker;
  }

  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => [`id-${i}`, '2026-03-01T07:45:00.000+01:00', 320, 'Urgente tras el café de la mañana']);

  it.each([1, 4, 8, 2_000])('returns %i rows whole', (count) => {
    const answer = rows(count);
    expect(invokeWorkerSync(workerAnswering(() => answer), 'getAll' as never, {} as never)).toEqual(answer);
  });

  it('fails at once, without waiting for the time-out, when the answer does not fit', () => {
    const started = Date.now();
    expect(() => invokeWorkerSync(workerAnswering(() => rows(20_000)), 'getAll' as never, {} as never)).toThrow(
      /exceeds the synchronous limit of 1048572 bytes/,
    );
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('carries consecutive calls in one pair of buffers, each call reading its own answer', () => {
    const sent: { resultBuffer: SharedArrayBuffer }[] = [];
    const answers = [rows(2_000), rows(1), []];
    const worker = workerAnswering(() => answers[sent.length - 1]);
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message: { resultBuffer: SharedArrayBuffer }) => {
      sent.push(message);
      post(message);
    };
    for (const answer of answers) expect(invokeWorkerSync(worker, 'getAll' as never, {} as never)).toEqual(answer);
    expect(new Set(sent.map((message) => message.resultBuffer)).size).toBe(1);
  });

  it("never hands a timed-out call's late answer to the next call", () => {
    let clock = 0;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1_000));
    try {
      const pending: Parameters<typeof sendWorkerResult>[0]['syncTrait'][] = [];
      const silent = { postMessage: (message: never) => void pending.push(message) } as unknown as Worker;
      expect(() => invokeWorkerSync(silent, 'getAll' as never, {} as never)).toThrow('Sync operation timeout');
      // The worker finishes the first call while the next one waits, and never answers that one.
      const late = {
        postMessage: () => sendWorkerResult({ id: 0, result: 'the first call' as never, error: null, syncTrait: pending[0] }),
      } as unknown as Worker;
      expect(() => invokeWorkerSync(late, 'getAll' as never, {} as never)).toThrow('Sync operation timeout');
    } finally {
      now.mockRestore();
    }
  });

  it("keeps the database's own error message", () => {
    const failing = workerAnswering(() => {
      throw new Error('NOT NULL constraint failed: voids.timestamp');
    });
    expect(() => invokeWorkerSync(failing, 'run' as never, {} as never)).toThrow('NOT NULL constraint failed: voids.timestamp');
  });
});
