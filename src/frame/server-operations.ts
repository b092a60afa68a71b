// The server-call operations of the core: the page error handler, and the entries containers and
// answers call by name (online answers, server answers, debug reports, server-made markup).
import { runServerAnswer } from '../bridge/answers.ts';
import { debugCallback, gotDebugPage, installPageErrorHandler, setDebugPagePage } from '../bridge/crash.ts';
import { registerCoreAll } from '../bridge/registry.ts';
import { submitDataCallback } from '../bridge/submit.ts';
import { pageLoaderStarted, pageLoaderUrl } from './page-loader.ts';
import { appendDynamicContent, setDynamicContent } from './server-markup.ts';

export function startServerOperations(): void {
  installPageErrorHandler(() => (pageLoaderStarted() ? pageLoaderUrl() : undefined));
  registerCoreAll({
    submitDataCallback,
    runServerAnswer,
    gotDebugPage,
    debugCallback,
    setDebugPagePage,
    setDynamicContent,
    appendDynamicContent,
  });
}
