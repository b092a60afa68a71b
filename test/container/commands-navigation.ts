// Navigation commands of the simulated container: the page fetch of the page loader (answered with
// the page's text from the server, as a container reads it from its local copy) and the notice
// of the current page, which is only logged.
import { text } from './command-util.ts';
import type { CommandSpec } from './runtime.ts';

export const NAVIGATION_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  getHTML: {
    handle: async (request, sim) => {
      const page = text(request.params['page']);
      if (sim.config.unansweredPages?.some((p) => page.endsWith(p))) return undefined;
      const res = await fetch(new URL(page, location.href));
      return { answer: { value: await res.text() } };
    },
  },
  setCurrentPage: { android: ['page'], handle: () => undefined },
};
