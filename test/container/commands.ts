// What the simulated container does per command, merged from one table per area. Commands without
// an entry are only logged.
import { DIALOG_COMMANDS } from './commands-dialogs.ts';
import { STORAGE_COMMANDS } from './commands-storage.ts';
import type { CommandSpec } from './runtime.ts';

export const COMMANDS: Readonly<Record<string, CommandSpec>> = {
  ...DIALOG_COMMANDS,
  ...STORAGE_COMMANDS,
};
