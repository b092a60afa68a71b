// Classic-script entry: publishes the text table for the core runtime's i18n lookup.
import { res } from './res.ts';

declare global {
  var res: Readonly<Record<string, string>> | undefined;
}

globalThis.res = res;
