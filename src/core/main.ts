// The core script's entry: it starts the core in the window it runs in. The build publishes the
// API (api.ts) as `appCore` once this start has run.
import { root } from './api.ts';
import { installFrame } from './frame/install.ts';
import { START_FILES_GLOBAL } from './bridge/page-contract.ts';
import { fetchStartDataFiles, setDataFileRoot } from './frame/services/data-file.ts';
import { startCore } from './start.ts';

// The data files the page's start reads: on their way since the start-files script asked for
// them, else asked for first, so that they come while the core, the frame and the page start.
setDataFileRoot(root);
fetchStartDataFiles(document, Reflect.get(globalThis, START_FILES_GLOBAL));
Reflect.deleteProperty(globalThis, START_FILES_GLOBAL);
startCore(window, root);
installFrame(window, root);
