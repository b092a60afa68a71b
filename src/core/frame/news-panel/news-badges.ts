// The count badges on the home page's tiles: "new_indicator_" and a domain code (and optionally "_"
// and a sub-domain), each with a `badge` element for the count. They follow the panel's entries,
// visible or badge-only, and bounce every few seconds while any is visible.
import { ENTRY_CLASS, NEWS_PANEL_ID } from './news-panel-element.ts';

export const INDICATOR_CLASS = 'new-indicator';
export const INDICATOR_PREFIX = 'new_indicator_';
/** The pause between two bounces. */
export const BOUNCE_PAUSE_MS = 5000;
export const BOUNCE_MS = 1000;

const RUBBER_BAND: Keyframe[] = [
  { transform: 'scale3d(1, 1, 1)', offset: 0 },
  { transform: 'scale3d(1.25, 0.75, 1)', offset: 0.3 },
  { transform: 'scale3d(0.75, 1.25, 1)', offset: 0.4 },
  { transform: 'scale3d(1.15, 0.85, 1)', offset: 0.5 },
  { transform: 'scale3d(0.95, 1.05, 1)', offset: 0.65 },
  { transform: 'scale3d(1.05, 0.95, 1)', offset: 0.75 },
  { transform: 'scale3d(1, 1, 1)', offset: 1 },
];

let bounceTimer: number | undefined;
let bouncing: Animation[] = [];

function showBadge(doc: Document, id: string, count: number | undefined): void {
  const badge = doc.getElementById(id);
  if (badge === null) return;
  badge.classList.remove('is-hidden');
  const text = badge.querySelector('.badge');
  if (count !== undefined && count !== 0 && text !== null) text.textContent = String(count);
}

/** Whether a bounce is still playing on badges of this document (a swapped-out home page's do not count). */
function isBouncing(): boolean {
  return bouncing.some((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return animation.playState === 'running' && target instanceof Element && target.isConnected;
  });
}

/** Shows the badges of the panel's entries, with the domain's count, and starts the bounce. */
export function showNewIndicators(doc: Document = document): void {
  for (const indicator of doc.querySelectorAll(`.${INDICATOR_CLASS}`)) indicator.classList.add('is-hidden');
  const entries = doc.getElementById(NEWS_PANEL_ID)?.querySelectorAll<HTMLElement>(`.${ENTRY_CLASS}`) ?? [];
  for (const entry of entries) {
    const domain = entry.dataset['domain'];
    if (domain === undefined) continue;
    const count = Number(entry.dataset['count'] ?? '0') || 0;
    const subdomains = (entry.dataset['subdomains'] ?? '').split(',').filter((s) => s !== '');
    showBadge(doc, `${INDICATOR_PREFIX}${domain}`, count);
    for (const subdomain of subdomains) {
      // A sub-domain "topic_board" also lights the badge of its first part, "topic", whose text stays.
      const first = subdomain.indexOf('_');
      if (first > 0) showBadge(doc, `${INDICATOR_PREFIX}${domain}_${subdomain.slice(0, first)}`, undefined);
      showBadge(doc, `${INDICATOR_PREFIX}${domain}_${subdomain}`, count);
    }
  }
  if (bounceTimer === undefined && !isBouncing()) animateNewIndicators(doc);
}

function prefersReducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** One bounce of every visible badge; the next follows 5 s after it has ended. */
export function animateNewIndicators(doc: Document = document): void {
  window.clearTimeout(bounceTimer);
  bounceTimer = undefined;
  for (const animation of bouncing) animation.cancel();
  bouncing = [];
  if (prefersReducedMotion(doc)) return;
  const visible = [...doc.querySelectorAll<HTMLElement>(`.${INDICATOR_CLASS}:not(.is-hidden)`)];
  if (visible.length === 0 || typeof visible[0]?.animate !== 'function') return;
  bouncing = visible.map((badge) => badge.animate(RUBBER_BAND, { duration: BOUNCE_MS }));
  // A cancelled bounce rejects its promise; that is no fault.
  for (const animation of bouncing.slice(1)) animation.finished.catch(() => undefined);
  void bouncing[0]?.finished.then(
    () => {
      bouncing = [];
      bounceTimer = window.setTimeout(() => {
        bounceTimer = undefined;
        animateNewIndicators(doc);
      }, BOUNCE_PAUSE_MS);
    },
    // Cancelled by a newer bounce, which arms its own timer.
    () => undefined,
  );
}
