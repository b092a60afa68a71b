// What the simulated container does per command, merged from one table per area. Commands without
// an entry are only logged.
import { DEVICE_COMMANDS } from './commands-device.ts';
import { DIALOG_COMMANDS } from './commands-dialogs.ts';
import { FILE_COMMANDS } from './commands-files.ts';
import { NAVIGATION_COMMANDS } from './commands-navigation.ts';
import { NOTIFICATION_COMMANDS } from './commands-notifications.ts';
import { SERVER_COMMANDS } from './commands-server.ts';
import { STORAGE_COMMANDS } from './commands-storage.ts';
import type { CommandSpec } from './runtime.ts';

export const COMMANDS: Readonly<Record<string, CommandSpec>> = {
  ...DIALOG_COMMANDS,
  ...STORAGE_COMMANDS,
  ...NAVIGATION_COMMANDS,
  ...DEVICE_COMMANDS,
  ...NOTIFICATION_COMMANDS,
  ...SERVER_COMMANDS,
  ...FILE_COMMANDS,
};
