// Usage counting's operations in the core: the counting itself (usage.ts) is a core part, loaded
// with the first use the container reports; each call is handed on in the order it came.
import { corePart } from './core-part.ts';

const usage = corePart<typeof import('./usage.ts')>('usage');

/** Records today's use of a feature area. */
export function addUsage(area: string): void {
  usage.handOn('addUsage', (p) => p.addUsage(area));
}

/** Keeps only today in the usage record. */
export function clearUsageHistory(): void {
  usage.handOn('clearUsageHistory', (p) => p.clearUsageHistory());
}
