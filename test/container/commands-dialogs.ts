// Dialog commands of the simulated container: alert is only logged, confirm answers as configured.
import type { CommandSpec } from './runtime.ts';

export const DIALOG_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  alert: { android: ['text', 'type'], handle: () => undefined },
  confirm: {
    android: ['message', 'title', 'callback'],
    handle: (request, sim) =>
      sim.config.confirm === 'yes' && request.callback ? { run: request.callback } : undefined,
  },
};
