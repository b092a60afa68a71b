// Classic-script entry of js/start-scripts.js, the last script of the head of a page whose start
// runs data scripts (this script's attribute names them, as the page's content does). It writes
// each into the document afresh (from the page's language folder, with the fresh query) as a
// deferred script of its own that holds the first paint: it runs right after the page's script,
// before the document has been read, so that the page shows what it brings at its first paint
// and its load waits for no script asked for once the page has started. A script written by the
// document is the one way to give a deferred script an address made at run time. The core's
// reader takes each run over once.
import { START_SCRIPTS_ATTRIBUTE, START_SCRIPTS_GLOBAL } from '../../bridge/page-contract.ts';
import { dataFileUrl, pageLanguageFolder, type StartScriptRuns } from './data-file.ts';

/** The longest the first paint waits for a data script written in here. */
const RENDER_WAIT_MS = 300;

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
};

const script = document.currentScript;
// The page set's folder: this script lies in its js/ folder.
const root = new URL(
  '../',
  script instanceof HTMLScriptElement && script.src ? script.src : document.baseURI,
);
const folder = pageLanguageFolder(root);
const runs: StartScriptRuns = new Map();
for (const name of script?.getAttribute(START_SCRIPTS_ATTRIBUTE)?.split(/\s+/) ?? []) {
  if (name === '' || runs.has(name)) continue;
  const id = `start-script-${runs.size}`;
  const src = dataFileUrl(name, folder).href.replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c] ?? c);
  // The written element is read at once, right after this script. The first paint waits for it,
  // but never longer than a moment: a slow server lets the page show without it meanwhile.
  document.write(`<script defer blocking="render" id="${id}" src="${src}"></script>`);
  const written = document.getElementById(id);
  const release = window.setTimeout(() => written?.removeAttribute('blocking'), RENDER_WAIT_MS);
  runs.set(
    name,
    new Promise<boolean>((resolve) => {
      if (written === null) resolve(false);
      const done = (loaded: boolean): void => {
        window.clearTimeout(release);
        written?.remove();
        resolve(loaded);
      };
      written?.addEventListener('load', () => done(true), { once: true });
      written?.addEventListener('error', () => done(false), { once: true });
    }),
  );
}
Object.defineProperty(globalThis, START_SCRIPTS_GLOBAL, { value: runs, configurable: true });
