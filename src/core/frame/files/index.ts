// The file operations in the core. Their code (files-part.ts) is a core part, loaded on the first
// call of one of them: each operation hands its call on in the order the calls came. Their
// answers go to the callbacks the caller named, so none is lost while the part loads. What a
// caller reads at once stays here: delegateFile returns false for a link's handler, and a
// download gives what the Android object returned once the part is there.
import { corePart } from '../services/core-part.ts';

type Files = typeof import('./files-part.ts');

const part = corePart<Files>('files');

const handedOn = part.handedOn;

export const syncFile = handedOn('syncFile');
export const syncFileAuth = handedOn('syncFileAuth');
export const deleteSyncFile = handedOn('deleteSyncFile');
export const getSyncFolderSize = handedOn('getSyncFolderSize');
export const deleteSyncFolder = handedOn('deleteSyncFolder');
export const fileExists = handedOn('fileExists');
export const getFilesList = handedOn('getFilesList');
export const showImage = handedOn('showImage');
export const chooseFile = handedOn('chooseFile');
export const moveFile = handedOn('moveFile');
export const update = handedOn('update');
export const reset = handedOn('reset');
export const config = handedOn('config');
export const loadPage = handedOn('loadPage');

/**
 * Opens a file with the platform's viewer (`mode` a MIME type hint, optional); takes a link element
 * in place of the address. Returns false, so that a link's handler can cancel its navigation.
 */
export function delegateFile(url?: unknown, mode?: unknown): false {
  part.handOn('delegateFile', (p) => p.delegateFile(url, mode));
  return false;
}
