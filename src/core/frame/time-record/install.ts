// The time record's part of the core start: the answer's step after a record enters the registry.
import { registerCoreAll } from '../../bridge/registry.ts';
import { setHasTimesheetMaterial } from './material-step.ts';

export function installTimeRecord(): void {
  registerCoreAll({ setHasTimesheetMaterial });
}
