// The loading indicator belongs to the frame; the bridge reaches it through the registry, so a page's
// own showLoading/hideLoading takes the frame's place while that page is shown.
import { errorText } from './json.ts';
import { logLine } from './log.ts';
import { callOperation, hasOperation } from './registry.ts';

function runIndicator(name: 'showLoading' | 'hideLoading'): void {
  if (!hasOperation(name)) return;
  try {
    callOperation(name);
  } catch (e) {
    logLine(`${name} failed: ${errorText(e)}`);
  }
}

export function showLoadingIndicator(): void {
  runIndicator('showLoading');
}

export function hideLoadingIndicator(): void {
  runIndicator('hideLoading');
}
