// The stored values of the running time record that the core itself reads.
export { RUNNING_RECORD_KEYS, REMINDERS_KEY } from './stored-keys.ts';
export {
  integerOf,
  parsePause,
  formPauseText,
  isFormPauseText,
  PAUSE_UNIT_MINUTES,
  PAUSE_UNIT_SECONDS,
  type UnitlessPause,
  type Pause,
  type FormPause,
} from './pause-value.ts';
