// The download of a cloud attachment: is the file already in the sync folder? Then it opens;
// otherwise it is downloaded (authenticated where the attachment asks for it) and looked for again
// when the download completes, up to a few attempts. Every download's completion names its own
// file, so that a second download tapped while the first runs never makes the first's completion
// check (and open) the second file.
import {
  ask,
  delegateFile,
  fileExists,
  logLine,
  registerPageAll,
  serverAddress,
  showToast,
  syncFile,
  syncFileAuth,
  SYNC_FOLDER,
  textArg,
} from '@core';
import { mayAuthenticate, plainFileName } from './file-ops.ts';
import type { TaskAttachment } from './task-record.ts';

/** Downloads started for one tap before the flow gives up. */
export const DOWNLOAD_ATTEMPTS = 2;
const CHECK_OPERATION = 'checkSyncState';
const ANSWER_OPERATION = 'gotSyncState';

interface Pending {
  readonly cloudUrl: string;
  readonly auth: boolean;
  attempts: number;
}

/** Set from a tap until the sync folder has answered whether the tapped file is there. */
let isDownloading = false;
/** The downloads by local file name; a new tap of the same file starts it afresh. */
const pending = new Map<string, Pending>();

function startDownload(file: string, download: Pending): void {
  download.attempts += 1;
  // The file name is a plain name, so it stands in the completion as a quoted literal.
  const completion = `${CHECK_OPERATION}(${JSON.stringify(file)})`;
  // The server's address of the attachment, whichever folder the page lies in.
  const address = serverAddress(download.cloudUrl);
  const authenticated = download.auth && mayAuthenticate(address);
  if (download.auth && !authenticated) logLine('attachment outside the server: downloaded without sign-in');
  (authenticated ? syncFileAuth : syncFile)(address, completion, file);
}

function gotSyncState(file: string, exists: unknown): void {
  isDownloading = false;
  const download = pending.get(file);
  if (exists === 'Y') {
    pending.delete(file);
    delegateFile(`${SYNC_FOLDER}${file}`, '');
    return;
  }
  if (download === undefined) return;
  if (download.attempts >= DOWNLOAD_ATTEMPTS) {
    pending.delete(file);
    logLine(`attachment ${file} not in the sync folder after ${download.attempts} downloads`);
    return;
  }
  startDownload(file, download);
}

/** Asks the container whether `file` is in the sync folder; the answer carries on with that file. */
export function checkSyncState(file: string): void {
  const send = (callback: string): boolean => {
    fileExists(file, callback);
    return true;
  };
  void ask(send, 'fileExists', { callback: ANSWER_OPERATION }).then((exists) => gotSyncState(file, exists));
}

/** A tap on a cloud attachment. */
export function downloadAttachment(attachment: TaskAttachment, texts: { downloadStarted: string }): void {
  if (isDownloading) {
    showToast(texts.downloadStarted);
    return;
  }
  const file = plainFileName(attachment.file);
  if (file === undefined) {
    logLine('attachment refused: its file is not a plain file name');
    return;
  }
  isDownloading = true;
  pending.set(file, { cloudUrl: attachment.cloudUrl, auth: attachment.auth === 'Y', attempts: 0 });
  checkSyncState(file);
}

/** The completion hook of a download, by name for the container. */
export function registerDownloadHooks(): void {
  registerPageAll({
    [CHECK_OPERATION]: (file: unknown) => {
      const name = plainFileName(textArg(file));
      if (name !== undefined) checkSyncState(name);
    },
  });
}
