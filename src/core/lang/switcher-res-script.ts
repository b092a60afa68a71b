// Classic-script entry of the start-screen text table: sets the page-global the core reads. Should
// the table not be set up, it stays absent and the pages keep their own texts.
import { SWITCHER_GLOBAL } from './switcher-keys.ts';
import { switcherRes } from './switcher-res.ts';

try {
  Object.defineProperty(globalThis, SWITCHER_GLOBAL, {
    value: Object.freeze(switcherRes),
    configurable: true,
  });
} catch {
  // The pages keep their own texts.
}
