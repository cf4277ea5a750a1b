// The only import of the patched module, so an expo-sqlite upgrade that drops the patch breaks here alone.
export { SYNC_RESULT_LIMIT_BYTES } from 'expo-sqlite/web/WorkerChannel';
