// The server-call operations of the core: the page error handler, and the entries containers and
// answers call by name (online answers, server answers, debug reports, server-made markup).
import { stringArg } from '../../bridge/args.ts';
import { runServerAnswer } from '../../bridge/server-answers.ts';
import { installPageErrorHandler } from '../../bridge/crash.ts';
import { registerCoreAll } from '../../bridge/registry.ts';
import { submitDataCallback } from '../../bridge/submit.ts';
import { pageLoaderStarted } from '../navigation/swap.ts';
import { pageLoaderUrl } from '../navigation/visit.ts';
import { debugCallback, gotDebugPage, setDebugPagePage } from './debug-page-loader.ts';
import { appendDynamicContent, setDynamicContent, submitServerForm } from './server-markup.ts';

export function startServerOperations(): void {
  installPageErrorHandler(() => (pageLoaderStarted() ? pageLoaderUrl() : undefined));
  registerCoreAll({
    submitDataCallback,
    runServerAnswer: (answer: unknown, callbackText: unknown) =>
      runServerAnswer(answer, stringArg(callbackText)),
    gotDebugPage,
    debugCallback,
    setDebugPagePage,
    setDynamicContent,
    appendDynamicContent,
    submitServerForm,
  });
}
