// Classic-script entry of js/start-files.js, the first script of a page whose start reads data
// files (its content names them in `data-start-files`): it asks for them before the core has
// loaded and hands the texts on its way to the core's data-file reader, so that the page's first
// screen need not wait for a fetch that starts only once its own script runs.
import { START_FILES_GLOBAL } from '../../bridge/page-contract.ts';
import { askStartFiles } from './data-file.ts';

const script = document.currentScript;
// The page set's folder: this script lies in its js/ folder.
const folder = new URL(
  '../',
  script instanceof HTMLScriptElement && script.src ? script.src : document.baseURI,
);
Object.defineProperty(globalThis, START_FILES_GLOBAL, {
  value: askStartFiles(document, folder),
  configurable: true,
});
