// The stored values of the running time record that the core itself reads.
export { RUNNING_RECORD_KEYS, REMINDERS_KEY } from './stored-keys.ts';
