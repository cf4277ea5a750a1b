// The only import of the patched module, so an expo-sqlite upgrade that drops the patch breaks here alone.
// eslint-disable-next-line no-restricted-imports -- this is that one door
export { SYNC_RESULT_LIMIT_BYTES } from 'expo-sqlite/web/WorkerChannel';
