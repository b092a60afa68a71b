// File commands of the simulated container. Downloads really fetch the document (with the device's
// credentials where the container adds them itself), keep its name in the sync folder and then run
// the completion; the sync-folder questions answer from that folder. The rest is only logged.
import { text } from './command-util.ts';
import type { CommandSpec, ContainerRequest, Handler, Reply, Simulator } from './runtime.ts';

const LOGGED: Handler = () => undefined;
const NONCE = 'sim-nonce-0001';
const UUID = 'sim-device-0001';

function withCredentials(url: string): string {
  if (/[?&]nonce=/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}nonce=${NONCE}&uuid=${UUID}`;
}

/** The completion: the Android object gets it as a call text, the other channels as the callback. */
function completionOf(request: ContainerRequest): string | null {
  const completion = request.channel === 'android' ? request.params['callback'] : request.callback;
  return typeof completion === 'string' && completion !== '' ? completion : null;
}

function download(authenticated: (request: ContainerRequest) => boolean): Handler {
  return async (request, sim) => {
    const url = text(request.params['url']);
    const name = text(request.params['filename'] ?? request.params['fileName']);
    const response = await fetch(authenticated(request) ? withCredentials(url) : url);
    sim.api.downloads.push({ url, name, status: response.status });
    if (!response.ok) return undefined;
    if (!sim.api.syncFolder.includes(name)) sim.api.syncFolder.push(name);
    const completion = completionOf(request);
    return completion === null ? undefined : { run: completion };
  };
}

/** What the sync folder holds for a bare name or "sync/" + name. */
function inSyncFolder(ref: unknown, sim: Simulator): boolean {
  return sim.api.syncFolder.includes(text(ref).replace(/^sync\//, ''));
}

function removeFromFolder(request: ContainerRequest, sim: Simulator): Reply {
  const name = text(request.params['filename'] ?? request.params['fileName']).replace(/^sync\//, '');
  const index = sim.api.syncFolder.indexOf(name);
  if (index >= 0) sim.api.syncFolder.splice(index, 1);
  return { returns: index >= 0, answer: { deleted: index >= 0 } };
}

export const FILE_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  // iOS and Android containers add their credentials to a plain download, Gecko and desktop do not.
  syncFile: {
    android: ['url', 'callback', 'fileName'],
    handle: download((request) => request.channel === 'ios'),
  },
  syncFileAuth: { handle: download((request) => request.channel !== 'android') },
  deleteSyncFile: { android: ['fileName'], handle: removeFromFolder },
  deleteSyncFolder: {
    android: [],
    handle: (_request, sim) => {
      sim.api.syncFolder.length = 0;
      return { returns: true, answer: { deleted: true } };
    },
  },
  getSyncFolderSize: {
    android: [],
    handle: (_request, sim) => {
      const size = sim.api.syncFolder.length * 1024;
      return { returns: size, answer: { syncFolderSize: size } };
    },
  },
  fileExists: {
    android: ['url'],
    handle: (request, sim) => {
      const present = inSyncFolder(request.params['url'], sim);
      return { returns: present, answer: { fileExists: present ? 'Y' : 'N' } };
    },
  },
  getFilesList: {
    android: [],
    // A test may name the local files (getters.filesList, changed while the page runs).
    handle: (request, sim) => {
      const named = sim.api.getters['filesList'];
      const list = Array.isArray(named) ? named : ['file_news_1.png'];
      return {
        returns: JSON.stringify(list),
        answer: { filesList: request.channel === 'ios' ? list : JSON.stringify(list) },
      };
    },
  },
  delegateFile: { android: ['url', 'mode'], handle: LOGGED },
  showImage: { android: ['image'], handle: LOGGED },
  showFileChooser: { android: ['callback', 'mode', 'resizeTo'], handle: LOGGED },
  showFilePicker: { handle: LOGGED },
  moveFile: { android: ['fromPath', 'fromFileName', 'toPath', 'toFileName'], handle: LOGGED },
  update: { android: ['landingPage', 'silentMode'], handle: LOGGED },
  reset: { android: [], handle: LOGGED },
  config: { android: [], handle: LOGGED },
  loadPage: { handle: LOGGED },
};
