// The installed web-app mode sends server calls itself: a POST to "servercall" beside the page,
// form-encoded, or as multipart form data with the files of the page's first file input.
import { errorText } from './json.ts';
import { runServerAnswer } from './server-answers.ts';
import { alert } from './dialogs.ts';
import { hideLoadingIndicator, showLoadingIndicator } from './loading-hook.ts';
import { logLine } from './log.ts';
import { runCallbackText } from './registry.ts';
import { i18n } from './texts.ts';

export const SERVERCALL_ADDRESS = 'servercall';
const PARAMS_FIELD = 'params';
const FILE_FIELD_PREFIX = 'file-';

export interface PageServerCall {
  paramsJson: string;
  /** Whether the call has an upload: then every file of the page's first file input goes along. */
  withFiles: boolean;
  successCallback: string | null | undefined;
  errorCallback: string | null | undefined;
  silent: boolean;
  /** The error operation tells the user of a failure: no alert of its own. */
  reportsFailure?: boolean;
}

function requestBody(paramsJson: string, withFiles: boolean): URLSearchParams | FormData {
  if (!withFiles) return new URLSearchParams({ [PARAMS_FIELD]: paramsJson });
  const body = new FormData();
  body.append(PARAMS_FIELD, paramsJson);
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  Array.from(input?.files ?? []).forEach((file, index) => body.append(`${FILE_FIELD_PREFIX}${index}`, file));
  return body;
}

/** Posts the call and resolves with the answer's text; a network error or a non-2xx status rejects. */
export async function postServercall(paramsJson: string, withFiles: boolean): Promise<string> {
  const response = await fetch(SERVERCALL_ADDRESS, {
    method: 'POST',
    body: requestBody(paramsJson, withFiles),
    credentials: 'same-origin',
  });
  if (!response.ok) throw new Error(`servercall answered HTTP ${response.status}`);
  return response.text();
}

/**
 * Sends one call from the page and runs its answer. An ordinary call shows the loading indicator
 * until the answer arrives; when the request fails it is hidden and the user told, once: by the
 * error operation where the caller says it reports the failure, else by the alert. The error
 * operation runs on failure for every call.
 */
export function sendFromPage(call: PageServerCall): Promise<void> {
  if (!call.silent) showLoadingIndicator();
  return postServercall(call.paramsJson, call.withFiles).then(
    (answer) => {
      if (!call.silent) hideLoadingIndicator();
      void runServerAnswer(answer, call.successCallback);
    },
    (e: unknown) => {
      logLine(`servercall failed: ${errorText(e)}`);
      if (!call.silent) {
        hideLoadingIndicator();
        if (call.reportsFailure !== true) alert(i18n('action_failed'));
      }
      if (typeof call.errorCallback === 'string') runCallbackText(call.errorCallback);
    },
  );
}
