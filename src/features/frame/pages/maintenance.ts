// Maintenance page: shows the current system information, as text, in its card.
import { errorText, fetchSystemInfo, logLine, pageTexts } from '@core';

const TEXT_SELECTOR = '#div_system_info .mostrel-supporting-text';

function show(text: string): void {
  const area = document.querySelector(TEXT_SELECTOR);
  if (area) area.textContent = text;
}

fetchSystemInfo().then(show, (e: unknown) => {
  logLine(`system information not loaded: ${errorText(e)}`);
  show(pageTexts<typeof import('./maintenance.texts.json')>().failed);
});
