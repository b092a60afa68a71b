// Fills a built page with what only the server knows: the mode line and the per-firm literals.
import {
  dataBlock,
  EMPTY_LITERALS_BLOCK,
  MODE_LINE_MARKER,
  PAGE_LITERALS_ID,
  SCRIPTS,
} from '../src/core/bridge/page-contract.ts';
import { scriptSafeJson } from './startup-scripts.ts';

export const MODE_LINE = `<script defer src="/${SCRIPTS.mode}"></script>`;

export function literalsBlock(literals: Record<string, unknown>): string {
  return dataBlock(PAGE_LITERALS_ID, scriptSafeJson(literals));
}

/**
 * Every built page carries each placeholder once; a page without them is served as it is. Pages
 * served to a simulated container get no mode line, as in a container's own copy.
 */
export function transformPage(html: string, literals: Record<string, unknown>, withModeLine = true): string {
  // Replacer functions, so that "$" in the literals is never read as a replacement pattern.
  return html
    .replace(MODE_LINE_MARKER, () => (withModeLine ? MODE_LINE : ''))
    .replace(EMPTY_LITERALS_BLOCK, () => literalsBlock(literals));
}
