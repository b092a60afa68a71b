// The core script's entry: it starts the core in the window it runs in. The build publishes the
// API (api.ts) as `appCore` once this start has run.
import { root } from './api.ts';
import { installFrame } from './frame/install.ts';
import { startCore } from './start.ts';

startCore(window, root);
installFrame(window, root);
